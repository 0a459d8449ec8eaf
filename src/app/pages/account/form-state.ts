import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormArray, FormGroup } from '@angular/forms';
import { map, merge } from 'rxjs';

/** The control and every control below it. */
function allControls(control: AbstractControl): AbstractControl[] {
  const children =
    control instanceof FormGroup || control instanceof FormArray
      ? Object.values(control.controls as Record<string, AbstractControl>)
      : [];
  return [control, ...children.flatMap(allControls)];
}

/**
 * A signal that changes with every event of a form or of one of its fields (value, validity,
 * touched, reset), so the messages a screen derives from the form redraw on their own. The fields
 * count too: a form already touched says nothing when a second field is touched.
 *
 *   private readonly changes = formState(this.form);
 *   protected readonly invalid = computed(() => (this.changes(), this.form.invalid));
 */
export function formState(form: AbstractControl): Signal<number> {
  let count = 0;
  return toSignal(merge(...allControls(form).map((control) => control.events)).pipe(map(() => ++count)), {
    initialValue: 0,
  });
}
