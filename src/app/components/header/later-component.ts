import {
  Binding,
  ComponentRef,
  DestroyRef,
  Directive,
  Signal,
  Type,
  ViewContainerRef,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { whenIdle } from '../../device/idle';

/** When a part's code is wanted: at once, or at the browser's first idle moment. */
export type LoadMoment = 'now' | 'idle';

/**
 * The component type of a part whose code loads apart from its page: null until the first time
 * `shown` holds, then (at once or at the first idle moment after it) the loaded type. A part
 * hidden again before its idle moment waits for its next showing; a failed load tries again at
 * the next one. Call it in an injection context (a field initialiser).
 *
 *   readonly chatCode = laterComponent(() => this.showChat(), () => import('./chat').then((m) => m.Chat), 'idle');
 */
export function laterComponent<T>(
  shown: () => boolean,
  load: () => Promise<Type<T>>,
  moment: LoadMoment,
): Signal<Type<T> | null> {
  const loaded = signal<Type<T> | null>(null);
  let loading = false;
  const fetch = (): void => {
    loading = true;
    load().then(
      (type) => loaded.set(type),
      () => (loading = false),
    );
  };
  effect((onCleanup) => {
    if (!shown() || loading) return;
    if (moment === 'now') fetch();
    else onCleanup(whenIdle(fetch));
  });
  return loaded.asReadonly();
}

/**
 * Draws a component in its place once its type is given, with the given inputs and outputs
 * (`inputBinding` / `outputBinding`); another type replaces it, null removes it.
 *
 *   <ng-container [appLaterComponent]="chatCode()" [bindings]="chatBindings" />
 */
@Directive({ selector: 'ng-container[appLaterComponent]' })
export class LaterComponentDirective {
  readonly appLaterComponent = input<Type<unknown> | null>(null);
  /** Makes the bindings of each drawing (bindings are not shared between two components). */
  readonly bindings = input<() => Binding[]>(() => []);

  constructor() {
    const place = inject(ViewContainerRef);
    let drawn: ComponentRef<unknown> | null = null;
    effect(() => {
      const type = this.appLaterComponent();
      untracked(() => {
        drawn?.destroy();
        drawn = type ? place.createComponent(type, { bindings: this.bindings()() }) : null;
      });
    });
    inject(DestroyRef).onDestroy(() => drawn?.destroy());
  }
}
