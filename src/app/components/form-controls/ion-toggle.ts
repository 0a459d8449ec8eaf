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
import type { ToggleChangeEventDetail, Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { IonicValueAccessor, setIonicClasses } from './value-accessor';

const INPUTS = [
  'checked',
  'color',
  'disabled',
  'enableOnOffLabels',
  'errorText',
  'helperText',
  'justify',
  'labelPlacement',
  'mode',
  'name',
  'value',
];

/** The framework's `ion-toggle` element with its form binding (see `IonicValueAccessor`). */
@ProxyCmp({ defineCustomElementFn: defineCustomElement, inputs: INPUTS })
@Component({
  selector: 'ion-toggle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
  // eslint-disable-next-line @angular-eslint/no-inputs-metadata-property
  inputs: INPUTS,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonToggle), multi: true }],
})
// named as the framework's own component, which it stands in for
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @angular-eslint/component-class-suffix
export class IonToggle extends IonicValueAccessor {
  protected readonly z = inject(NgZone);
  protected readonly el = this.elementRef.nativeElement;

  constructor() {
    super();
    this.proxyEvents('ionChange', 'ionFocus', 'ionBlur');
  }

  override writeValue(value: unknown): void {
    this.elementRef.nativeElement.checked = this.lastValue = value;
    setIonicClasses(this.elementRef);
  }

  @HostListener('ionChange', ['$event.target'])
  handleIonChange(el: EventTarget | null): void {
    this.handleValueChange(el, (el as { checked?: unknown } | null)?.checked);
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface IonToggle extends Components.IonToggle {
  /**
     * Emitted when the user switches the toggle on or off. Does not emit
  when programmatically changing the value of the `checked` property.
     */
  ionChange: EventEmitter<CustomEvent<ToggleChangeEventDetail>>;
  /**
   * Emitted when the toggle has focus.
   */
  ionFocus: EventEmitter<CustomEvent<void>>;
  /**
   * Emitted when the toggle loses focus.
   */
  ionBlur: EventEmitter<CustomEvent<void>>;
}
