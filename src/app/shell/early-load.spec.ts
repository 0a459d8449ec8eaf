import { Routes } from '@angular/router';
import { loadAhead } from './early-load';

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
