/*
 * Runs the ion-input and ion-toggle bindings inside a small reactive form and checks both
 * directions. A control's value or disabled state must show up on the element; a value set on the
 * element reaches the control once the matching Ionic event is dispatched, as it would be on user
 * input. Each test builds a fresh host.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { IonInput } from './ion-input';
import { IonToggle } from './ion-toggle';

@Component({
  imports: [ReactiveFormsModule, IonInput, IonToggle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-input class="text" [formControl]="name"></ion-input>
    <ion-input class="number" type="number" [formControl]="count"></ion-input>
    <ion-toggle [formControl]="on"></ion-toggle>
  `,
})
class FormHostComponent {
  readonly name = new FormControl<string | null>('Asha');
  readonly count = new FormControl<number | null>(null);
  readonly on = new FormControl(true);
}

type Field = HTMLElement & { value?: unknown; checked?: unknown; disabled?: boolean };

/**
 * The event carries no value: IonInput's handler reads it from the target, so a test sets the
 * property before it emits. Dispatch is synchronous, which lets the expectations follow at once.
 */
function emit(el: Field, event: string): void {
  el.dispatchEvent(new CustomEvent(event, { bubbles: true }));
}

const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));

describe('form controls of the framework elements', () => {
  async function host() {
    const fixture = TestBed.createComponent(FormHostComponent);
    // The first change detection connects the controls to the elements and writes their starting
    // values, such as "Asha".
    fixture.detectChanges();
    await fixture.whenStable();
    const el = (selector: string) => fixture.nativeElement.querySelector(selector) as Field;
    return { form: fixture.componentInstance, text: el('.text'), number: el('.number'), toggle: el('ion-toggle') };
  }

  it('writes the control into the element and reports typing back, a number input as a number or null', async () => {
    const { form, text, number } = await host();
    expect(text.value).toBe('Asha');
    text.value = 'Ravi';
    emit(text, 'ionInput');
    expect(form.name.value).toBe('Ravi');
    number.value = '12.5';
    emit(number, 'ionInput');
    expect(form.count.value).toBe(12.5);
    // Empty text has to be turned into null explicitly, since parseFloat('') would give NaN.
    number.value = '';
    emit(number, 'ionInput');
    expect(form.count.value).toBeNull();
  });

  it('binds a toggle to its checked state and follows the disabled state', async () => {
    const { form, toggle } = await host();
    expect(toggle.checked).toBe(true);
    toggle.checked = false;
    emit(toggle, 'ionChange');
    expect(form.on.value).toBe(false);
    form.on.disable();
    expect(toggle.disabled).toBe(true);
  });

  it('marks the element touched on blur with the framework state classes', async () => {
    const { form, text } = await host();
    emit(text, 'ionBlur');
    expect(form.name.touched).toBe(true);
    // The control is touched at once, while the CSS classes are looked at only after an animation
    // frame has passed.
    await frame();
    expect(text.classList.contains('ion-touched')).toBe(true);
    expect(text.classList.contains('ion-untouched')).toBe(false);
  });
});
