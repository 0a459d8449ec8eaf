import { Routes } from '@angular/router';

/** The page's data block that lists, for each possible first page, the chunks its module imports. */
export const PAGE_CHUNKS_ID = 'first-page-chunks';

/**
 * Starts fetching the page module of a path of the table (with or without its leading slash) at
 * once, before the shell has started, so the first page's code arrives while the framework boots
 * instead of after it. The chunks the module imports, where the page lists them, are hinted
 * together with it, so they do not wait until the module itself has arrived and been read. The
 * router's own load of the path later gets the same module; a failed fetch here is left to that
 * load to report.
 */
export function loadAhead(routes: Routes, path: string): void {
  const segment = path.replace(/^\//, '');
  const load = routes.find((route) => route.path === segment)?.loadChildren;
  if (!load) return;
  const loading = load();
  if (loading instanceof Promise) loading.catch(() => undefined);
  for (const file of pageChunks(segment)) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.appendChild(link);
  }
}

/** The chunks the page lists for a first page; none when it lists none or the list is unreadable. */
function pageChunks(segment: string): string[] {
  const text = document.getElementById(PAGE_CHUNKS_ID)?.textContent;
  if (!text) return [];
  try {
    const files: unknown = (JSON.parse(text) as Record<string, unknown>)?.[segment];
    // only a plain chunk name of this folder is hinted
    return Array.isArray(files)
      ? files.filter((f): f is string => typeof f === 'string' && /^[\w.-]+\.js$/.test(f))
      : [];
  } catch {
    return [];
  }
}
