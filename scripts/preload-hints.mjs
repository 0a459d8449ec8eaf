// Adds a module preload hint to the built index.html for every script the page loads at start,
// and lists the code of each possible first page for the app to fetch at once.
//
// The build itself hints only the first few of the start-up chunks; the browser finds the rest
// one import level at a time, each level a round trip after the one before. With every chunk
// hinted they all load at once. Lazy chunks (dynamic imports) are not hinted: which first page
// the app opens depends on the stored session, so the page gets, in a data block, the chunks
// every first page imports, and the app hints those of its own first page as it starts (while
// its start-up scripts run, instead of one import level after the page's module arrives).
//
//   node scripts/preload-hints.mjs <built browser folder>
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const STATIC_IMPORT = /\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'`]\.\/([\w.-]+\.js)["'`]/g;
const ENTRY_SCRIPT = /<script\s+src="([\w.-]+\.js)"\s+type="module"/g;
const HINT = /<link\s+rel="modulepreload"\s+href="([\w.-]+\.js)"/g;

/** The paths the app may open first (the landing page, a customer's and an agent's home). */
export const FIRST_PAGES = ['withuthome', 'home', 'deliveryhome'];
/** The id of the data block that lists the chunks of each first page. */
export const PAGE_CHUNKS_ID = 'first-page-chunks';
const PAGE_CHUNKS_BLOCK = new RegExp(`<script type="application/json" id="${PAGE_CHUNKS_ID}">[^<]*</script>`);

/** Every file the entry scripts import statically, directly or through each other. */
export function startupScripts(dir, entries) {
  const seen = new Set();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(path.join(dir, file), 'utf8');
    for (const match of code.matchAll(STATIC_IMPORT)) queue.push(match[1]);
  }
  return [...seen];
}

/** The module chunk the route table loads for a path, found in the built start-up code; null if none. */
export function routeChunk(dir, scripts, route) {
  const quote = '["\'`]';
  const entry = new RegExp(
    `path:${quote}${route}${quote},(?:data:\\{[^{}]*\\},)?loadChildren:\\(\\)=>import\\(${quote}\\./([\\w.-]+\\.js)${quote}\\)`,
  );
  for (const file of scripts) {
    const match = entry.exec(readFileSync(path.join(dir, file), 'utf8'));
    if (match) return match[1];
  }
  return null;
}

/**
 * For each first page the route table has, the chunks its module imports (directly or not) beyond
 * the start-up scripts.
 */
export function firstPageChunks(dir, startup) {
  const loaded = new Set(startup);
  const pages = {};
  for (const route of FIRST_PAGES) {
    const chunk = routeChunk(dir, startup, route);
    if (chunk) pages[route] = startupScripts(dir, [chunk]).filter((file) => file !== chunk && !loaded.has(file));
  }
  return pages;
}

export function addPreloadHints(dir) {
  const indexFile = path.join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8').replace(PAGE_CHUNKS_BLOCK, '');
  const entries = [...html.matchAll(ENTRY_SCRIPT)].map((m) => m[1]);
  const hinted = new Set([...html.matchAll(HINT)].map((m) => m[1]));
  const startup = startupScripts(dir, entries);
  const missing = startup.filter((file) => !entries.includes(file) && !hinted.has(file));
  const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const pages = firstPageChunks(dir, startup);
  const block =
    Object.keys(pages).length > 0
      ? `<script type="application/json" id="${PAGE_CHUNKS_ID}">${JSON.stringify(pages)}</script>`
      : '';
  writeFileSync(indexFile, html.replace('</head>', `${links}${block}</head>`));
  return missing.length;
}

if (process.argv[1] && import.meta.url.endsWith(path.basename(process.argv[1]))) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/preload-hints.mjs <built browser folder>');
  console.log(`preload hints added: ${addPreloadHints(dir)}`);
}
