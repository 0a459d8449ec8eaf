import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, of, switchMap } from 'rxjs';
import { FIRST_CONTENT } from './device/first-content';

/**
 * Fetches ahead only the page modules whose route data asks for it (`preload: true`), at the
 * first idle moment after the first page's first content, so the fetch never competes with it.
 */
@Injectable({ providedIn: 'root' })
export class SimpleloadingstrategyService implements PreloadingStrategy {
  private readonly gate = inject(FIRST_CONTENT);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] !== true) return of(null);
    return from(new Promise<void>((done) => this.gate.idleAfter(done))).pipe(switchMap(() => load()));
  }
}
