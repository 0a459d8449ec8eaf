/*
 * Checks the choice of the stacked page twice: first the pure functions on plain objects, then a
 * real Ionic outlet driven by NavController. For the second part, three small pages count their
 * live instances by path, and a shell component carries the outlet with PagePerMoveDirective on
 * it. Every move there goes through go, which lets the navigation and the outlet settle before the
 * test looks at the page order and the counts. The counts sit in one map shared by the tests, so
 * start() empties it first.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';
import { provideIonicCore } from './ionic-providers';
import {
  MoveDirection,
  PagePerMoveDirective,
  STACK_MEMBERS,
  missingMembers,
  onePagePerPath,
  pageForMove,
} from './page-per-move';

describe('which stacked page a move shows', () => {
  // landing → product list (a category) → subcategory cards → product list (a subcategory)
  const landing = { url: '/withuthome' };
  // Has the same url as subcategoryList but is another object; the cases below depend on telling
  // the two apart.
  const categoryList = { url: '/withutproduct' };
  const cards = { url: '/withutsubcategry' };
  const subcategoryList = { url: '/withutproduct' };
  const stack = [landing, categoryList, cards, subcategoryList];

  // For the return to /withutproduct the search runs from the top: index 3 is the active page and
  // is skipped, index 2 has another url, index 1 is categoryList and is the answer.
  it.each<[string, MoveDirection, string, object | undefined, object | undefined]>([
    ['a forward move to a stacked path makes a new page', 'forward', '/withutsubcategry', subcategoryList, undefined],
    ['a forward move to a new path makes a new page', 'forward', '/withoutcart', subcategoryList, undefined],
    ['a return shows the nearest page of its path', 'back', '/withutsubcategry', subcategoryList, cards],
    [
      'a return to a path the current page has shows the page below it',
      'back',
      '/withutproduct',
      subcategoryList,
      categoryList,
    ],
    ['a return to a path no longer stacked makes a new page', 'back', '/withoutcategory', subcategoryList, undefined],
    ['a new root reuses the stacked page', 'root', '/withuthome', subcategoryList, landing],
  ])('%s', (_case, direction, url, active, expected) => {
    // toBe compares identity. With toEqual, subcategoryList would pass for categoryList, since
    // both hold the same url.
    expect(pageForMove(stack, active as never, url, direction)).toBe(expected);
  });

  it('the page a move brings ends the older page of its path and keeps the order of the rest', () => {
    const home = { url: '/home' };
    const list = { url: '/product' };
    const detail = { url: '/productdetail' };
    const newHome = { url: '/home' };
    // The first home shares its url with newHome but is another object, so it goes; newHome stays
    // because it is the entering page itself.
    expect(onePagePerPath([home, list, detail, newHome], newHome)).toEqual([list, detail, newHome]);
    // An entering page that is already stacked must not remove itself, so the list comes back
    // unchanged.
    expect(onePagePerPath([home, list, detail], detail)).toEqual([home, list, detail]);
  });
});

/** Pages of the test routes, counting their live instances by path. */
const live = new Map<string, number>();
/**
 * The constructor calls inject, which works because Angular creates the pages in an injection
 * context. Each page adds one on creation and takes one off on destruction.
 */
abstract class CountedPage {
  constructor(readonly path: string) {
    live.set(path, (live.get(path) ?? 0) + 1);
    // The entry stays in the map with 0 after the last instance is gone, so tests compare with 0
    // and not with undefined.
    inject(DestroyRef).onDestroy(() => live.set(path, live.get(path)! - 1));
  }
}
/**
 * The path is the page's only text, which is what stackedPaths reads back from the document.
 */
const template = `<p>{{ path }}</p>`;
@Component({ selector: 'test-a', changeDetection: ChangeDetectionStrategy.OnPush, template })
class APage extends CountedPage {
  constructor() {
    super('a');
  }
}
@Component({ selector: 'test-b', changeDetection: ChangeDetectionStrategy.OnPush, template })
class BPage extends CountedPage {
  constructor() {
    super('b');
  }
}
@Component({ selector: 'test-c', changeDetection: ChangeDetectionStrategy.OnPush, template })
class CPage extends CountedPage {
  constructor() {
    super('c');
  }
}

/**
 * The directive's selector matches the outlet tag, so listing it in imports is enough to apply it;
 * without that entry the outlet would keep its own page reuse.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRouterOutlet, PagePerMoveDirective],
  template: `<ion-router-outlet></ion-router-outlet>`,
})
class ShellComponent {}

/** Lets the outlet finish the move: its transition, then its clean-up on the next frame. */
async function settle(): Promise<void> {
  // Each round waits for a frame and then for a timer, so work queued by a frame callback can run
  // before the next round.
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** The paths of the live pages, oldest first, as the outlet shows them in the document. */
function stackedPaths(host: HTMLElement): string[] {
  return [...host.querySelectorAll('ion-router-outlet > *')].map((el) => el.textContent!.trim());
}

describe('the router outlet under PagePerMoveDirective (fails when the framework internals change shape)', () => {
  async function start() {
    live.clear();
    TestBed.configureTestingModule({
      providers: [
        provideIonicCore({ animated: false }),
        provideRouter([
          { path: 'a', component: APage },
          { path: 'b', component: BPage },
          { path: 'c', component: CPage },
        ]),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      ],
    });
    // Creating the shell also creates the outlet and the directive, so the stack is patched before
    // the first move.
    const fixture = TestBed.createComponent(ShellComponent);
    const nav = TestBed.inject(NavController);
    const host = fixture.nativeElement as HTMLElement;
    const go = async (move: () => Promise<boolean>) => {
      await move();
      await fixture.whenStable();
      await settle();
    };
    return { host, nav, router: TestBed.inject(Router), go, fixture };
  }

  it('finds every private member it relies on, with the type it expects', async () => {
    const { fixture } = await start();
    // The outlet is the shell's only child element; the cast reaches its private stackCtrl.
    const outlet = fixture.debugElement.children[0]!.injector.get(IonRouterOutlet) as unknown as {
      stackCtrl: unknown;
    };
    // If a member were missing, the directive would have returned before patching anything, so its
    // name would still turn up here.
    expect(missingMembers(outlet.stackCtrl, STACK_MEMBERS.stack)).toEqual([]);
    expect(missingMembers(TestBed.inject(NavController), STACK_MEMBERS.move)).toEqual([]);
  });

  it('a forward move to a stacked path makes a new page and ends the old one; a return goes to the previous distinct page', async () => {
    const { host, nav, go } = await start();
    await go(() => nav.navigateForward('/a'));
    await go(() => nav.navigateForward('/b'));
    await go(() => nav.navigateForward('/c'));
    // Old pages are destroyed only after the transition, so the order is polled instead of read
    // once.
    await vi.waitFor(() => expect(stackedPaths(host)).toEqual(['a', 'b', 'c']), { timeout: 5000 });

    await go(() => nav.navigateForward('/a'));
    // The stack a, b, c receives a second a; the first one leaves and the others keep their order,
    // giving b, c, a.
    await vi.waitFor(() => expect(stackedPaths(host)).toEqual(['b', 'c', 'a']), { timeout: 5000 });
    expect(live.get('a')).toBe(1);
    await go(() => nav.navigateForward('/b'));
    await vi.waitFor(() => expect(stackedPaths(host)).toEqual(['c', 'a', 'b']), { timeout: 5000 });
    expect([...live.values()]).toEqual([1, 1, 1]);

    await go(() => nav.pop());
    await vi.waitFor(() => expect(stackedPaths(host)).toEqual(['c', 'a']), { timeout: 5000 });
    expect(live.get('b')).toBe(0);
  });

  it('a return shows the stacked page as it was left, a new root ends every other page', async () => {
    const { host, nav, go } = await start();
    await go(() => nav.navigateForward('/a'));
    // Keeps the element itself, so that the return can be shown to bring back the same page and
    // not a new one with equal text.
    const first = host.querySelector('ion-router-outlet > *');
    await go(() => nav.navigateForward('/b'));
    await go(() => nav.navigateBack('/a'));
    expect(host.querySelector('ion-router-outlet > *')).toBe(first);
    await vi.waitFor(() => expect(stackedPaths(host)).toEqual(['a']), { timeout: 5000 });

    await go(() => nav.navigateForward('/b'));
    await go(() => nav.navigateForward('/c'));
    await go(() => nav.navigateRoot('/b'));
    await vi.waitFor(() => expect(stackedPaths(host)).toEqual(['b']), { timeout: 5000 });
    // The counts of a and c are still in the map as 0, so they are filtered out before comparing.
    expect([...live.entries()].filter(([, count]) => count > 0)).toEqual([['b', 1]]);
  });
});
