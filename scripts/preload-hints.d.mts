/** The paths the app may open first. */
export const FIRST_PAGES: string[];
/** The id of the data block that lists the chunks of each first page. */
export const PAGE_CHUNKS_ID: string;
/** The attribute of the data block that names the file of every page's chunks. */
export const ALL_PAGES_ATTRIBUTE: string;
/** Every file the entry scripts import statically, directly or through each other. */
export function startupScripts(dir: string, entries: string[]): string[];
/** The module chunk the route table loads for a path, found in the built start-up code; null if none. */
export function routeChunk(dir: string, scripts: string[], route: string): string | null;
/** The module chunk of every path of the route table (or of the one path given). */
export function routeChunks(dir: string, scripts: string[], route?: string): Record<string, string>;
/** For each first page the route table has, the chunks its module imports beyond the start-up scripts. */
export function firstPageChunks(dir: string, startup: string[]): Record<string, string[]>;
/** For each path of the route table, the chunks its module imports beyond the start-up scripts. */
export function pageChunks(dir: string, startup: string[]): Record<string, string[]>;
/**
 * Hints every start-up script not yet hinted in the folder's index.html and writes the first
 * pages' chunk lists into it; returns how many hints it added.
 */
export function addPreloadHints(dir: string): number;
