// Adds a module preload hint to the built index.html for every script the page loads at start,
// and lists the code of each possible first page for the app to fetch at once.
//
// The build itself hints only the first few of the start-up chunks; the browser finds the rest
// one import level at a time, each level a round trip after the one before. With every chunk
// hinted they all load at once. Lazy chunks (dynamic imports) are not hinted: which first page
// the app opens depends on the stored session, so the page gets, in a data block, the chunks
// every first page imports, and the app hints those of its own first page as it starts (while
// its start-up scripts run, instead of one import level after the page's module arrives). The
// same lists for every page of the route table go into a file of their own (named by its
// content, and named in the data block), which the app fetches once its first page is drawn and
// reads as each later page's module starts loading.
//
//   node scripts/preload-hints.mjs <built browser folder>
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const STATIC_IMPORT = /\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'`]\.\/([\w.-]+\.js)["'`]/g;
const ENTRY_SCRIPT = /<script\s+src="([\w.-]+\.js)"\s+type="module"/g;
const HINT = /<link\s+rel="modulepreload"\s+href="([\w.-]+\.js)"/g;

/** The paths the app may open first (the landing page, a customer's and an agent's home). */
export const FIRST_PAGES = ['withuthome', 'home', 'deliveryhome'];
/** The id of the data block that lists the chunks of each first page. */
export const PAGE_CHUNKS_ID = 'first-page-chunks';
const PAGE_CHUNKS_BLOCK = new RegExp(`<script type="application/json" id="${PAGE_CHUNKS_ID}"[^>]*>[^<]*</script>`);
/** The attribute of the data block that names the file of every page's chunks. */
export const ALL_PAGES_ATTRIBUTE = 'data-all-pages';
/** The file of every page's chunks: its name carries a hash of its content. */
const ALL_PAGES_FILE = /^page-chunks-[A-Z0-9]{8}\.json$/;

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

const QUOTE = '["\'`]';
/** A route table entry with a page module, as built: its path (group 1) and its chunk (group 2). */
const routeEntry = (route) =>
  new RegExp(
    `path:${QUOTE}(${route})${QUOTE},(?:data:\\{[^{}]*\\},)?loadChildren:\\(\\)=>import\\(${QUOTE}\\./([\\w.-]+\\.js)${QUOTE}\\)`,
    'g',
  );

/** The module chunk the route table loads for a path, found in the built start-up code; null if none. */
export function routeChunk(dir, scripts, route) {
  return routeChunks(dir, scripts, route)[route] ?? null;
}

/** The module chunk of every path of the route table (or of the one path given). */
export function routeChunks(dir, scripts, route = '[^"\'`]*') {
  const chunks = {};
  for (const file of scripts) {
    for (const match of readFileSync(path.join(dir, file), 'utf8').matchAll(routeEntry(route))) {
      chunks[match[1]] ??= match[2];
    }
  }
  return chunks;
}

/**
 * For each first page the route table has, the chunks its module imports (directly or not) beyond
 * the start-up scripts.
 */
export function firstPageChunks(dir, startup) {
  return firstPagesOf(pageChunks(dir, startup));
}

/** The lists of the first pages among every page's. */
function firstPagesOf(all) {
  return Object.fromEntries(FIRST_PAGES.filter((route) => all[route]).map((route) => [route, all[route]]));
}

/** For each path of the route table, the chunks its module imports beyond the start-up scripts. */
export function pageChunks(dir, startup) {
  const loaded = new Set(startup);
  const pages = {};
  for (const [route, chunk] of Object.entries(routeChunks(dir, startup))) {
    pages[route] = startupScripts(dir, [chunk]).filter((file) => file !== chunk && !loaded.has(file));
  }
  return pages;
}

/** Writes every page's chunk lists into a file named by its content; returns the file's name. */
function writeAllPages(dir, pages) {
  for (const old of readdirSync(dir).filter((name) => ALL_PAGES_FILE.test(name))) rmSync(path.join(dir, old));
  const text = JSON.stringify(pages);
  const hash = BigInt(`0x${createHash('sha256').update(text).digest('hex').slice(0, 10)}`)
    .toString(36)
    .toUpperCase()
    .padStart(8, '0')
    .slice(-8);
  const name = `page-chunks-${hash}.json`;
  writeFileSync(path.join(dir, name), text);
  return name;
}

export function addPreloadHints(dir) {
  const indexFile = path.join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8').replace(PAGE_CHUNKS_BLOCK, '');
  const entries = [...html.matchAll(ENTRY_SCRIPT)].map((m) => m[1]);
  const hinted = new Set([...html.matchAll(HINT)].map((m) => m[1]));
  const startup = startupScripts(dir, entries);
  const missing = startup.filter((file) => !entries.includes(file) && !hinted.has(file));
  const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const all = pageChunks(dir, startup);
  const pages = firstPagesOf(all);
  const block =
    Object.keys(all).length > 0
      ? `<script type="application/json" id="${PAGE_CHUNKS_ID}" ${ALL_PAGES_ATTRIBUTE}="${writeAllPages(dir, all)}">${JSON.stringify(pages)}</script>`
      : '';
  writeFileSync(indexFile, html.replace('</head>', `${links}${block}</head>`));
  return missing.length;
}

if (process.argv[1] && import.meta.url.endsWith(path.basename(process.argv[1]))) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/preload-hints.mjs <built browser folder>');
  console.log(`preload hints added: ${addPreloadHints(dir)}`);
}
