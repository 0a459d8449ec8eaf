// Adds a module preload hint to the built index.html for every script the page loads at start.
//
// The build itself hints only the first few of the start-up chunks; the browser finds the rest
// one import level at a time, each level a round trip after the one before. With every chunk
// hinted they all load at once. Lazy chunks (dynamic imports) are left alone.
//
//   node scripts/preload-hints.mjs <built browser folder>
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const STATIC_IMPORT = /\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']\.\/([\w.-]+\.js)["']/g;
const ENTRY_SCRIPT = /<script\s+src="([\w.-]+\.js)"\s+type="module"/g;
const HINT = /<link\s+rel="modulepreload"\s+href="([\w.-]+\.js)"/g;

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

export function addPreloadHints(dir) {
  const indexFile = path.join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const entries = [...html.matchAll(ENTRY_SCRIPT)].map((m) => m[1]);
  const hinted = new Set([...html.matchAll(HINT)].map((m) => m[1]));
  const missing = startupScripts(dir, entries).filter((file) => !entries.includes(file) && !hinted.has(file));
  if (missing.length === 0) return 0;
  const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  writeFileSync(indexFile, html.replace('</head>', `${links}</head>`));
  return missing.length;
}

if (process.argv[1] && import.meta.url.endsWith(path.basename(process.argv[1]))) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/preload-hints.mjs <built browser folder>');
  console.log(`preload hints added: ${addPreloadHints(dir)}`);
}
