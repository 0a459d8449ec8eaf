import type { ValidationErrors } from '@angular/forms';

/**
 * The client comment may not begin with a blank (error key `trimError`); a trailing blank and
 * the empty text are accepted. It takes any control with a `value`, a form control included.
 */
export function trimValidator(control: { readonly value: string | null }): ValidationErrors | null {
  const value = control.value;
  return typeof value === 'string' && /^\s/.test(value) ? { trimError: true } : null;
}
