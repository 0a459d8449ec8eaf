/*
 * Runs the early loading against hand-made route tables and a real data block placed in the
 * document head, then reads back the modulepreload links as the result. The first group checks
 * which loader starts, the second the hints taken from the block's own text, the third the hints
 * taken from the fetched file the block names. Links and the block live in the shared document, so
 * the hinting groups clean up after each test. The fetched lists live in a variable of the tested
 * module, which that cleanup does not reach.
 */
import { Routes } from '@angular/router';
import { ALL_PAGES_ATTRIBUTE, PAGE_CHUNKS_ID, fetchAllPages, hintPage, loadAhead } from './early-load';

/** The modulepreload hints in the page, in order. */
const hinted = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
    link.getAttribute('href'),
  );

/** The page's data block: the first pages' lists, and the name of the file of every page's. */
const dataBlock = (text: string, allPages?: string) => {
  const block = document.createElement('script');
  block.type = 'application/json';
  block.id = PAGE_CHUNKS_ID;
  // Without the attribute `fetchAllPages` returns before fetching, which suits the tests that need
  // just the block's text.
  if (allPages !== undefined) block.setAttribute(ALL_PAGES_ATTRIBUTE, allPages);
  block.textContent = text;
  document.head.appendChild(block);
};

/**
 * A leftover link would make `hint` skip that file in the next test, and a leftover block would be
 * found by its id ahead of a newer one.
 */
const cleanUp = () => {
  document.getElementById(PAGE_CHUNKS_ID)?.remove();
  document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
};

describe('loading the first page ahead', () => {
  const table = () => {
    const guest = vi.fn(() => Promise.resolve(class GuestModule {}));
    const home = vi.fn(() => Promise.resolve(class HomeModule {}));
    // The redirect row matches the empty path but has no `loadChildren`, so it stands for a path
    // without a module.
    const routes: Routes = [
      { path: '', redirectTo: 'withuthome', pathMatch: 'full' },
      { path: 'home', loadChildren: home },
      { path: 'withuthome', loadChildren: guest },
    ];
    return { routes, guest, home };
  };

  it.each(['/withuthome', 'withuthome'])('starts the loader of %s only', (path) => {
    const { routes, guest, home } = table();
    loadAhead(routes, path);
    expect(guest).toHaveBeenCalledTimes(1);
    expect(home).not.toHaveBeenCalled();
  });

  it('does nothing for a path the table lacks or one without a module', () => {
    const { routes, guest, home } = table();
    loadAhead(routes, '/nowhere');
    loadAhead(routes, '');
    expect(guest).not.toHaveBeenCalled();
    expect(home).not.toHaveBeenCalled();
  });

  it('leaves a failed fetch to the router, reporting nothing itself', async () => {
    // The loader returns this very promise, so the spy, set before `loadAhead` runs, sees the
    // handler being attached to it.
    const failed = Promise.reject(new Error('offline'));
    const handled = vi.spyOn(failed, 'catch');
    loadAhead([{ path: 'home', loadChildren: () => failed }], '/home');
    expect(handled).toHaveBeenCalledTimes(1);
    // The `catch` inside `loadAhead` yields a new promise; the original still rejects for whoever
    // awaits it later.
    await expect(failed).rejects.toThrow('offline');
  });
});

describe('hinting the first page chunks', () => {
  const routes: Routes = [{ path: 'withuthome', loadChildren: () => Promise.resolve(class GuestModule {}) }];
  const list = (text: string) => dataBlock(text);

  afterEach(cleanUp);

  it('hints the chunks the page lists for the path, and nothing for a path it does not list', () => {
    list(JSON.stringify({ withuthome: ['chunk-A1.js', 'chunk-B2.js'], home: ['chunk-C3.js'] }));
    loadAhead(routes, '/withuthome');
    expect(hinted()).toEqual(['chunk-A1.js', 'chunk-B2.js']);
  });

  // The three rows fail at different points: no block to read, a parse error turned into null, and
  // a string where `listed` expects an array.
  it.each([
    ['no list', null],
    ['an unreadable list', '{"withuthome": ['],
    ['a list that is no array', '{"withuthome": "chunk-A1.js"}'],
  ])('hints nothing with %s, and the module still loads', (_case, text) => {
    if (text !== null) list(text);
    const load = vi.fn(() => Promise.resolve(class GuestModule {}));
    loadAhead([{ path: 'withuthome', loadChildren: load }], 'withuthome');
    // The loader is called before the lists are read, so a bad list cannot hold it back.
    expect(load).toHaveBeenCalledTimes(1);
    expect(hinted()).toEqual([]);
  });

  it('hints only plain chunk names of its own folder', () => {
    // The slashes rule out the second and third entries and the type check rules out 7, leaving
    // two of five.
    list(
      JSON.stringify({ withuthome: ['chunk-A1.js', 'https://elsewhere.example/x.js', '../up.js', 7, 'chunk-B2.js'] }),
    );
    loadAhead(routes, 'withuthome');
    expect(hinted()).toEqual(['chunk-A1.js', 'chunk-B2.js']);
  });
});

describe('hinting a later page chunks', () => {
  const named = (name: string) => dataBlock('{}', name);
  const lists = { withutsubcategry: ['chunk-S1.js', 'chunk-S2.js'], withoutcart: ['chunk-S2.js', 'chunk-C1.js'] };

  afterEach(() => {
    cleanUp();
    vi.unstubAllGlobals();
  });

  it('hints the chunks the build lists for a page as its module starts loading, each chunk once', async () => {
    named('page-chunks-AB12CD34.json');
    const fetched = vi.fn(() => Promise.resolve(new Response(JSON.stringify(lists))));
    vi.stubGlobal('fetch', fetched);
    hintPage('withutsubcategry');
    // No earlier test has fetched the file, so the module's lists are still null and the hint
    // finds nothing.
    expect(hinted()).toEqual([]);
    await fetchAllPages();
    expect(fetched).toHaveBeenCalledWith('page-chunks-AB12CD34.json');
    // The first call adds S1 and S2, the next skips S2 and adds C1, and the repeat and the
    // unlisted path add nothing.
    hintPage('withutsubcategry');
    hintPage('withoutcart');
    hintPage('withutsubcategry');
    hintPage('nowhere');
    expect(hinted()).toEqual(['chunk-S1.js', 'chunk-S2.js', 'chunk-C1.js']);
  });

  it.each([
    ['a file of another place', 'https://elsewhere.example/page-chunks.json', () => new Response('{}')],
    ['a missing file', 'page-chunks-AB12CD34.json', () => new Response('', { status: 404 })],
    ['an unreadable file', 'page-chunks-AB12CD34.json', () => new Response('{"withutsubcategry": [')],
    ['no network', 'page-chunks-AB12CD34.json', () => Promise.reject(new TypeError('offline'))],
  ])('hints nothing with %s', async (_case, name, reply) => {
    // Good lists are loaded first, so the empty result below proves that a failed second fetch
    // also drops what was held before.
    named('page-chunks-AB12CD34.json');
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(JSON.stringify(lists))));
    await fetchAllPages();
    // Both blocks share one id and the lookup returns the first, so the old one must go before the
    // new name can count.
    document.getElementById(PAGE_CHUNKS_ID)?.remove();
    named(name);
    const fetched = vi.fn(reply);
    vi.stubGlobal('fetch', fetched);
    await fetchAllPages();
    hintPage('withutsubcategry');
    expect(hinted()).toEqual([]);
    // The name with a scheme and slashes fails the file name pattern, so no request is made; the
    // other rows fail after one request.
    expect(fetched).toHaveBeenCalledTimes(name.startsWith('https:') ? 0 : 1);
  });
});
