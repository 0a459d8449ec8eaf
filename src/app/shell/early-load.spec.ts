import { Routes } from '@angular/router';
import { PAGE_CHUNKS_ID, loadAhead } from './early-load';

describe('loading the first page ahead', () => {
  const table = () => {
    const guest = vi.fn(() => Promise.resolve(class GuestModule {}));
    const home = vi.fn(() => Promise.resolve(class HomeModule {}));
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
    const failed = Promise.reject(new Error('offline'));
    const handled = vi.spyOn(failed, 'catch');
    loadAhead([{ path: 'home', loadChildren: () => failed }], '/home');
    expect(handled).toHaveBeenCalledTimes(1);
    await expect(failed).rejects.toThrow('offline');
  });
});

describe('hinting the first page chunks', () => {
  const routes: Routes = [{ path: 'withuthome', loadChildren: () => Promise.resolve(class GuestModule {}) }];
  const hinted = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
      link.getAttribute('href'),
    );
  const list = (text: string) => {
    const block = document.createElement('script');
    block.type = 'application/json';
    block.id = PAGE_CHUNKS_ID;
    block.textContent = text;
    document.head.appendChild(block);
  };

  afterEach(() => {
    document.getElementById(PAGE_CHUNKS_ID)?.remove();
    document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
  });

  it('hints the chunks the page lists for the path, and nothing for a path it does not list', () => {
    list(JSON.stringify({ withuthome: ['chunk-A1.js', 'chunk-B2.js'], home: ['chunk-C3.js'] }));
    loadAhead(routes, '/withuthome');
    expect(hinted()).toEqual(['chunk-A1.js', 'chunk-B2.js']);
  });

  it.each([
    ['no list', null],
    ['an unreadable list', '{"withuthome": ['],
    ['a list that is no array', '{"withuthome": "chunk-A1.js"}'],
  ])('hints nothing with %s, and the module still loads', (_case, text) => {
    if (text !== null) list(text);
    const load = vi.fn(() => Promise.resolve(class GuestModule {}));
    loadAhead([{ path: 'withuthome', loadChildren: load }], 'withuthome');
    expect(load).toHaveBeenCalledTimes(1);
    expect(hinted()).toEqual([]);
  });

  it('hints only plain chunk names of its own folder', () => {
    list(
      JSON.stringify({ withuthome: ['chunk-A1.js', 'https://elsewhere.example/x.js', '../up.js', 7, 'chunk-B2.js'] }),
    );
    loadAhead(routes, 'withuthome');
    expect(hinted()).toEqual(['chunk-A1.js', 'chunk-B2.js']);
  });
});
