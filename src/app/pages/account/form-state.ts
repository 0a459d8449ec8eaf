import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { map } from 'rxjs';

/**
 * A signal that changes with every event of a form (value, validity, touched, reset), so the
 * messages a screen derives from the form redraw on their own.
 *
 *   private readonly changes = formState(this.form);
 *   protected readonly invalid = computed(() => (this.changes(), this.form.invalid));
 */
export function formState(form: AbstractControl): Signal<number> {
  let count = 0;
  return toSignal(form.events.pipe(map(() => ++count)), { initialValue: 0 });
}
