/*
 * Runs the real route table in Angular's router and checks that its screens open, that their lazy
 * modules and page classes carry the expected names, and that the path constants lead to existing
 * screens. Tests navigate by address and then ask shownPage which component came up, comparing it
 * with the name derived from the path. Preloading is checked apart from navigation, by calling the
 * strategy with a gate the test opens itself.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, Route, Router } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { routes } from './app-routing.module';
import * as routePaths from './core/route-paths';
import { SimpleloadingstrategyService } from './simpleloadingstrategy.service';
import { FIRST_CONTENT, FirstContentGate } from './device/first-content';

/** The routes that show a screen (all but the redirect of the empty path). */
const screens = routes.filter((route) => route.loadChildren);

/** An address of a route's path, its parameters filled in. */
const address = (path: string) => '/' + path.replace(/:[^/]+/g, '7');

/** The page the router shows now: the component of the deepest activated route. */
function shownPage(router: Router): { name: string } | null {
  // A lazy screen's page sits below its outer route, as AnimatePage does at its module's empty
  // path, so the walk goes down to the last child.
  let node: ActivatedRouteSnapshot = router.routerState.snapshot.root;
  while (node.firstChild) node = node.firstChild;
  return node.component as { name: string } | null;
}

/** A class name without the underscores the compiler may put before it. */
const bare = (name: string) => name.replace(/^_+/, '');

/** The page a path names: its first segment's words, then "Page" ("verify-pass-otp": VerifyPassOtpPage). */
const namedPage = (path: string) =>
  NAMED_OTHERWISE[path.split('/')[0]!] ??
  path
    .split('/')[0]!
    .split('-')
    .map((word) => word[0]!.toUpperCase() + word.slice(1))
    .join('') + 'Page';

/** The one screen whose page class is spelt unlike its path. */
const NAMED_OTHERWISE: Record<string, string> = { delverydetail: 'DelvrdetailPage' };

describe('route table', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    router = TestBed.inject(Router);
  });

  it('opens the guest landing page for the empty path', async () => {
    expect(await router.navigateByUrl('/')).toBe(true);
    expect(router.url).toBe('/withuthome');
    expect(bare(shownPage(router)!.name)).toBe('WithuthomePage');
  });

  it('refuses a path it lacks (there is no catch-all), and the screen shown stays', async () => {
    await router.navigateByUrl('/withoutabout');
    // The second navigation rejects, and the url read afterwards must still be that of the first,
    // which is why a valid screen is opened beforehand.
    await expect(router.navigateByUrl('/no-such-screen')).rejects.toThrow(/Cannot match any routes/);
    expect(router.url).toBe('/withoutabout');
  });

  it('holds each path once', () => {
    const paths = routes.map((route) => route.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('fetches only the customer home ahead', async () => {
    const gate = new FirstContentGate(null, 60_000);
    // Opened at once, since a closed gate would hold preloading back and the loop below would
    // wait.
    gate.reached();
    const injector = Injector.create({ providers: [{ provide: FIRST_CONTENT, useValue: gate }] });
    const strategy = runInInjectionContext(injector, () => new SimpleloadingstrategyService());
    const ahead: (string | undefined)[] = [];
    for (const route of screens) {
      // A skipped route yields null and a fetched one true, so ahead collects the paths the
      // strategy lets through.
      if (await firstValueFrom(strategy.preload(route, () => of(true)))) ahead.push(route.path);
    }
    expect(ahead).toEqual(['home']);
  });

  it.each(screens.map((route) => [route.path!, route] as [string, Route]))(
    '%s loads its page module on opening and shows the page it names',
    async (path, route) => {
      expect(await router.navigateByUrl(address(path))).toBe(true);
      expect(router.url).toBe(address(path));
      const page = bare(shownPage(router)!.name);
      expect(page).toBe(namedPage(path));
      // Calls the loader directly to get the module class, whose name must be the page's plus
      // Module, as in VerifyPassOtpPageModule.
      const module = (await (route.loadChildren as () => Promise<{ name: string }>)()) as { name: string };
      expect(bare(module.name)).toBe(`${page}Module`);
    },
  );
});

describe('route path constants', () => {
  // Paths is a const enum; the build keeps its object, which lists every constant.
  const constants = Object.entries((routePaths as Record<string, unknown>)['Paths'] as Record<string, string>);

  it('are all listed', () => {
    expect(constants).toContainEqual(['landing', '/']);
    expect(constants).toContainEqual(['verifyPassOtp', '/verify-pass-otp']);
  });

  it.each(constants)('%s (%s) opens a screen of the route table', async (_name, path) => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    const router = TestBed.inject(Router);
    // A constant that matches no route makes navigateByUrl reject, so a mistyped path fails here.
    expect(await router.navigateByUrl(path)).toBe(true);
    expect(shownPage(router)).not.toBeNull();
  });
});

describe('preloading strategy', () => {
  // Opened once and shared by the rows below, which then depend on the route data alone.
  const opened = new FirstContentGate(null, 60_000);
  opened.reached();
  const strategyWith = (gate: FirstContentGate) =>
    TestBed.configureTestingModule({ providers: [{ provide: FIRST_CONTENT, useValue: gate }] }).inject(
      SimpleloadingstrategyService,
    );
  const load = () => of('loaded');

  // Only the boolean true counts: the text 'true' gives null. A skipped route must still emit
  // null, because firstValueFrom rejects when nothing is emitted.
  it.each([
    [{ path: 'home', data: { preload: true } }, 'loaded'],
    [{ path: 'cart' }, null],
    [{ path: 'cart', data: {} }, null],
    [{ path: 'cart', data: { preload: 'true' } }, null],
  ] as [Route, string | null][])('for %j gives %j', async (route, expected) => {
    // strategyWith configures the test module, which TestBed forbids after an injection, so each
    // row starts from a fresh one.
    TestBed.resetTestingModule();
    expect(await firstValueFrom(strategyWith(opened).preload(route, load))).toBe(expected);
  });

  it('starts the load ahead only after the first content is drawn', async () => {
    TestBed.resetTestingModule();
    const gate = new FirstContentGate(null, 60_000);
    let loads = 0;
    // firstValueFrom subscribes right away, so the load is already requested and just the closed
    // gate keeps loads at 0.
    const result = firstValueFrom(
      strategyWith(gate).preload({ path: 'home', data: { preload: true } }, () => {
        loads += 1;
        return of('loaded');
      }),
    );
    // Gives a premature load 50 ms to show itself.
    await new Promise((done) => setTimeout(done, 50));
    expect(loads).toBe(0);
    gate.reached();
    expect(await result).toBe('loaded');
    expect(loads).toBe(1);
  });
});
