/** Every file the entry scripts import statically, directly or through each other. */
export function startupScripts(dir: string, entries: string[]): string[];
/** Hints every start-up script not yet hinted in the folder's index.html; returns how many it added. */
export function addPreloadHints(dir: string): number;
