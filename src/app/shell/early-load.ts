import { Routes } from '@angular/router';

/** The page's data block that lists, for each possible first page, the chunks its module imports. */
export const PAGE_CHUNKS_ID = 'first-page-chunks';
/** The data block's attribute that names the build's file of every page's chunks. */
export const ALL_PAGES_ATTRIBUTE = 'data-all-pages';

/** Every page's chunks, once the build's file of them has been read; none before. */
let allPages: Record<string, unknown> | null = null;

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
  hint(listed(readLists(document.getElementById(PAGE_CHUNKS_ID)?.textContent), segment));
}

/**
 * Fetches the build's file of every page's chunks, which the page's data block names, so that
 * `hintPage` can hint a later page's chunks; a missing name or file, or an unreadable one, leaves
 * later pages unhinted.
 */
export async function fetchAllPages(): Promise<void> {
  allPages = null;
  const name = document.getElementById(PAGE_CHUNKS_ID)?.getAttribute(ALL_PAGES_ATTRIBUTE);
  if (!name || !/^[\w.-]+\.json$/.test(name)) return;
  try {
    const reply = await fetch(name);
    if (reply.ok) allPages = readLists(await reply.text());
  } catch {
    /* offline: later pages load unhinted */
  }
}

/**
 * A page module of the table starts loading (`path` as the table names it): its chunks, where the
 * build's file lists them, are hinted together with it instead of after it.
 */
export function hintPage(path: string): void {
  hint(listed(allPages, path));
}

/** The lists of a data text; null when it is unreadable. */
function readLists(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const lists: unknown = JSON.parse(text);
    return lists && typeof lists === 'object' ? (lists as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The chunks listed for a path: only plain chunk names of this folder. */
function listed(lists: Record<string, unknown> | null, path: string): string[] {
  const files = lists?.[path];
  return Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string' && /^[\w.-]+\.js$/.test(f)) : [];
}

/** Hints each file once: a file hinted before keeps its link. */
function hint(files: string[]): void {
  for (const file of files) {
    if (document.head.querySelector(`link[rel="modulepreload"][href="${file}"]`)) continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.appendChild(link);
  }
}
