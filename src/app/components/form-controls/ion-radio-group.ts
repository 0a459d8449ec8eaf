/*
 * Wraps Ionic's ion-radio-group web component so that Angular forms can use it as a control.
 * Inputs set on the class are passed to the element through ProxyCmp; in return an ionChange event
 * hands the chosen value to handleValueChange of the base class. The provider names this same
 * instance as the value accessor, so the form and the element bindings share one object.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  HostListener,
  NgZone,
  forwardRef,
  inject,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import type { RadioGroupChangeEventDetail, Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import { IonicValueAccessor } from './value-accessor';

const INPUTS = ['allowEmptySelection', 'compareWith', 'errorText', 'helperText', 'name', 'value'];

/** The framework's `ion-radio-group` element with its form binding (see `IonicValueAccessor`). */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-radio-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonRadioGroup), multi: true }],
})
// named as the framework's own component, which it stands in for
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @angular-eslint/component-class-suffix
export class IonRadioGroup extends IonicValueAccessor {
  /**
   * The accessors that ProxyCmp generates reach the element through `this.el` and write to it
   * through `this.z`, outside the Angular zone, so both field names must stay.
   */
  protected readonly z = inject(NgZone);
  protected readonly el = this.elementRef.nativeElement;

  constructor() {
    super();
    this.proxyEvents('ionChange');
  }

  @HostListener('ionChange', ['$event.target'])
  handleIonChange(el: EventTarget | null): void {
    // A null target gives undefined here instead of an error.
    this.handleValueChange(el, (el as { value?: unknown } | null)?.value);
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface IonRadioGroup extends Components.IonRadioGroup {
  /**
   * Emitted when the value has changed.
   */
  ionChange: EventEmitter<CustomEvent<RadioGroupChangeEventDetail>>;
}
