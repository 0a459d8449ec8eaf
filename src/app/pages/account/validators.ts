import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** `trimError` when the value begins or ends with a blank (the space character alone). */
export function trimValidator(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (typeof value !== 'string') return null;
  return value.startsWith(' ') || value.endsWith(' ') ? { trimError: true } : null;
}

/** The registration's e-mail pattern, on the whole value. */
export const EMAIL_PATTERN = /^[A-Z0-9a-z._%+-]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,4}$/;

/**
 * The match test of a confirmation field: `equalTo` unless its value is the very same text as the
 * named field of the same form (letter case and blanks count). An empty confirmation passes.
 */
export function equalto(field: string): ValidatorFn {
  return (control) => {
    const other = control.parent?.get(field);
    // an empty confirmation is the required rule's to report
    if (!other || control.value === '' || control.value === null) return null;
    return control.value === other.value ? null : { equalTo: true };
  };
}

/**
 * Runs the confirmation's match test again whenever the first field changes, so the message and
 * the form's validity always follow both current values.
 */
export function retestOnChange(source: AbstractControl, confirmation: AbstractControl, destroyRef: DestroyRef): void {
  source.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => confirmation.updateValueAndValidity());
}
