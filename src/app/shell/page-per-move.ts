import { Directive, inject } from '@angular/core';
import type { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

/** What the outlet's page stack holds of one page. */
export interface StackedPage {
  url: string;
  ref: { changeDetectorRef: { reattach(): void } };
}

/**
 * The part of the outlet's page stack (the framework's private stack controller) that decides
 * which page a move shows and which pages stay alive after it.
 */
export interface PageStack {
  views: StackedPage[];
  router: Router;
  getActiveView(): StackedPage | undefined;
  getExistingView(route: ActivatedRoute): StackedPage | undefined;
  /** Puts the entering page into `views` by the move's direction and gives the pages that stay. */
  insertView(entering: StackedPage, direction: string): StackedPage[];
}

/** The direction the navigation controller will give the move being activated. */
export interface PendingMove {
  direction: 'forward' | 'back' | 'root' | 'auto';
  guessDirection: 'forward' | 'back';
}

export type MoveDirection = 'forward' | 'back' | 'root';

/**
 * Which stacked page a move shows. A forward move always makes a new page, even when a page of the
 * same path is further down the stack, so the new page reads the navigation context of the tap
 * that opened it. A return or a new root shows the nearest page of that path below the current
 * one, as it was left.
 */
export function pageForMove<T extends { url: string }>(
  stack: readonly T[],
  active: T | undefined,
  url: string,
  direction: MoveDirection,
): T | undefined {
  if (direction === 'forward') return undefined;
  for (let i = stack.length - 1; i >= 0; i--) {
    const page = stack[i];
    if (page.url === url && page !== active) return page;
  }
  return active?.url === url ? active : undefined;
}

/**
 * The pages that stay alive once `entering` is in the stack: at most one per path. An older page
 * of the entering page's path (left there by an earlier forward move) leaves the stack and is
 * destroyed, with its listeners; the order of the others stays, so a return still goes to the
 * previous distinct page. A path is the page's whole address: `/order-detail/5` and
 * `/order-detail/6` are two.
 */
export function onePagePerPath<T extends { url: string }>(stack: readonly T[], entering: T): T[] {
  return stack.filter((page) => page === entering || page.url !== entering.url);
}

/**
 * The members of the framework's private stack controller and navigation controller this file
 * relies on, each with the type it must have (as of @ionic/angular 9.0). UPGRADE NOTE: they are
 * not public API (`StackController` of the framework's common navigation directives, reached as
 * `IonRouterOutlet.stackCtrl`: `views`, `router`, `getActiveView`, `getExistingView`,
 * `insertView`; and `NavController.direction` / `guessDirection`). After an upgrade of
 * `@ionic/angular`, run `page-per-move.spec.ts`: it fails when one of them is renamed, retyped or
 * no longer consulted by the outlet. Then read the new stack controller (`setActive`,
 * `insertView`, `cleanup`) and adapt `PagePerMoveDirective`; until then the directive logs an
 * error and the outlet keeps the framework's own page reuse.
 */
export const STACK_MEMBERS = {
  stack: {
    views: 'array',
    router: 'object',
    getActiveView: 'function',
    getExistingView: 'function',
    insertView: 'function',
  },
  move: { direction: 'string', guessDirection: 'string' },
} as const;

/** The members of `STACK_MEMBERS` that `target` lacks or holds with another type. */
export function missingMembers(
  target: unknown,
  members: Record<string, 'array' | 'object' | 'function' | 'string'>,
): string[] {
  const record = (target ?? {}) as Record<string, unknown>;
  return Object.entries(members)
    .filter(([name, kind]) => {
      const value = record[name];
      if (kind === 'array') return !Array.isArray(value);
      if (kind === 'object') return typeof value !== 'object' || value === null;
      return typeof value !== kind;
    })
    .map(([name]) => name);
}

/**
 * Placed on the app's router outlet (it applies to every `ion-router-outlet` of a module that
 * imports it): the outlet reuses a stacked page only for a return or a new root, never for a
 * forward move, and keeps at most one live page per path.
 */
@Directive({ selector: 'ion-router-outlet' })
export class PagePerMoveDirective {
  constructor() {
    const stack = (inject(IonRouterOutlet) as unknown as { stackCtrl?: PageStack }).stackCtrl;
    const move = inject(NavController) as unknown as PendingMove;
    const missing = [
      ...missingMembers(stack, STACK_MEMBERS.stack).map((name) => `stackCtrl.${name}`),
      ...missingMembers(move, STACK_MEMBERS.move).map((name) => `NavController.${name}`),
    ];
    if (!stack || missing.length > 0) {
      console.error(`PagePerMoveDirective: the router outlet's internals changed (${missing.join(', ')})`);
      return;
    }
    stack.getExistingView = (route: ActivatedRoute) => {
      const url = stack.router.serializeUrl(stack.router.createUrlTree(['.'], { relativeTo: route }));
      const direction = move.direction === 'auto' ? move.guessDirection : move.direction;
      const page = pageForMove(stack.views, stack.getActiveView(), url, direction);
      page?.ref.changeDetectorRef.reattach();
      return page;
    };
    // The stack controller destroys, once the transition is over, every page of the stack before
    // the move that is not in the list `insertView` gives back.
    const insertView = stack.insertView.bind(stack);
    stack.insertView = (entering, direction) => {
      insertView(entering, direction);
      stack.views = onePagePerPath(stack.views, entering);
      return stack.views.slice();
    };
  }
}
