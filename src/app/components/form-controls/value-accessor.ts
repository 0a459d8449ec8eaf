import {
  AfterViewInit,
  ChangeDetectorRef,
  Directive,
  ElementRef,
  HostListener,
  Injector,
  OnDestroy,
  inject,
} from '@angular/core';
import { ControlValueAccessor, NgControl } from '@angular/forms';
import { fromEvent, type Subscription } from 'rxjs';

type FormElement = HTMLElement & { value?: unknown; checked?: unknown; disabled?: boolean };

/**
 * The form binding of the framework's form elements (input, text area, select, radio group,
 * toggle, search bar): writes the control's value into the element, reports the element's changes
 * and blur back, and mirrors the control's `ng-` state classes as the framework's `ion-` classes
 * on the element and its item.
 *
 * It follows the framework's own value accessor, which start-up reaches through the framework's
 * shared entry (the router outlet imports from it): used by a page, that one brings the form
 * library into the start-up bundle. This copy lives with the screens that have forms.
 */
@Directive()
export abstract class IonicValueAccessor implements ControlValueAccessor, AfterViewInit, OnDestroy {
  protected readonly injector = inject(Injector);
  protected readonly elementRef = inject<ElementRef<FormElement>>(ElementRef);
  protected onChange: (value: unknown) => void = () => undefined;
  protected onTouched: () => void = () => undefined;
  protected lastValue: unknown;
  private statusChanges?: Subscription;

  /**
   * Set up as the framework's element wrappers are: the element draws itself, so the wrapper's own
   * change detection is detached, and each of the element's events is exposed as an observable
   * member of the same name.
   */
  protected proxyEvents(...names: string[]): void {
    inject(ChangeDetectorRef).detach();
    const self = this as unknown as Record<string, unknown>;
    for (const name of names) self[name] = fromEvent(this.elementRef.nativeElement, name);
  }

  writeValue(value: unknown): void {
    this.elementRef.nativeElement.value = this.lastValue = value;
    setIonicClasses(this.elementRef);
  }

  /** The element `el` reports `value`: the control hears of it when it differs from the last one. */
  handleValueChange(el: EventTarget | null, value: unknown): void {
    if (el !== this.elementRef.nativeElement) return;
    if (value !== this.lastValue) {
      this.lastValue = value;
      this.onChange(value);
    }
    setIonicClasses(this.elementRef);
  }

  @HostListener('ionBlur', ['$event.target'])
  _handleBlurEvent(target: EventTarget | null): void {
    const el = target as HTMLElement;
    if (el === this.elementRef.nativeElement) {
      this.onTouched();
      setIonicClasses(this.elementRef);
    } else if (el.closest('ion-radio-group') === this.elementRef.nativeElement) {
      // a radio of this group lost the focus
      this.onTouched();
    }
  }

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.elementRef.nativeElement.disabled = isDisabled;
  }

  ngOnDestroy(): void {
    this.statusChanges?.unsubscribe();
  }

  ngAfterViewInit(): void {
    const ngControl = this.injector.get(NgControl, null);
    if (!ngControl) return;
    if (ngControl.statusChanges) {
      this.statusChanges = ngControl.statusChanges.subscribe(() => setIonicClasses(this.elementRef));
    }
    // the control's touched and dirty marks change no status: follow them too
    const control = ngControl.control as unknown as Record<string, unknown> | null;
    if (!control) return;
    for (const method of ['markAsTouched', 'markAllAsTouched', 'markAsUntouched', 'markAsDirty', 'markAsPristine']) {
      const original = control[method];
      if (typeof original !== 'function') continue;
      control[method] = (...params: unknown[]) => {
        (original as (...args: unknown[]) => unknown).apply(control, params);
        setIonicClasses(this.elementRef);
      };
    }
  }
}

/** The control's `ng-` state classes as `ion-` classes on the element and on its item. */
export function setIonicClasses(element: ElementRef<FormElement>): void {
  requestAnimationFrame(() => {
    const input = element.nativeElement;
    const hasValue = input.value != null && String(input.value).length > 0;
    const classes = [...input.classList].filter((name) => name.startsWith('ng-')).map((name) => `ion-${name.slice(3)}`);
    setClasses(input, classes);
    const item = input.closest('ion-item');
    if (item) setClasses(item, hasValue ? [...classes, 'item-has-value'] : classes);
  });
}

function setClasses(element: Element, classes: string[]): void {
  element.classList.remove('ion-valid', 'ion-invalid', 'ion-touched', 'ion-untouched', 'ion-dirty', 'ion-pristine');
  element.classList.add(...classes);
}
