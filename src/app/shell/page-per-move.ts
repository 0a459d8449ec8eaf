import { Directive, inject } from '@angular/core';
import type { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

/** What the outlet's page stack holds of one page. */
interface StackedPage {
  url: string;
  ref: { changeDetectorRef: { reattach(): void } };
}

/** The part of the outlet's page stack that decides whether a path reuses a page. */
interface PageStack {
  views: StackedPage[];
  router: Router;
  getActiveView(): StackedPage | undefined;
  getExistingView(route: ActivatedRoute): StackedPage | undefined;
}

/** The direction the navigation controller will give the move being activated. */
interface PendingMove {
  direction: 'forward' | 'back' | 'root' | 'auto';
  guessDirection: 'forward' | 'back';
}

export type MoveDirection = 'forward' | 'back' | 'root';

/**
 * Which stacked page a move shows. A forward move always makes a new page, even when a page of the
 * same path is further down the stack, so the stack follows the browser history one entry per
 * screen and the new page reads the navigation context of the tap that opened it. A return or a
 * new root shows the nearest page of that path below the current one, as it was left.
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
 * Placed on the app's router outlet (it applies to every `ion-router-outlet` of a module that
 * imports it): the outlet reuses a stacked page only for a return, never for a forward move.
 */
@Directive({ selector: 'ion-router-outlet' })
export class PagePerMoveDirective {
  constructor() {
    const stack = (inject(IonRouterOutlet) as unknown as { stackCtrl: PageStack }).stackCtrl;
    const move = inject(NavController) as unknown as PendingMove;
    stack.getExistingView = (route: ActivatedRoute) => {
      const url = stack.router.serializeUrl(stack.router.createUrlTree(['.'], { relativeTo: route }));
      const direction = move.direction === 'auto' ? move.guessDirection : move.direction;
      const page = pageForMove(stack.views, stack.getActiveView(), url, direction);
      page?.ref.changeDetectorRef.reattach();
      return page;
    };
  }
}
