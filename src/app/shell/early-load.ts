import { Routes } from '@angular/router';

/**
 * Starts fetching the page module of a path of the table (with or without its leading slash) at
 * once, before the shell has started, so the first page's code arrives while the framework boots
 * instead of after it. The router's own load of the path later gets the same module; a failed
 * fetch here is left to that load to report.
 */
export function loadAhead(routes: Routes, path: string): void {
  const segment = path.replace(/^\//, '');
  const load = routes.find((route) => route.path === segment)?.loadChildren;
  if (!load) return;
  const loading = load();
  if (loading instanceof Promise) loading.catch(() => undefined);
}
