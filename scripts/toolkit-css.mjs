// Writes the UI toolkit's stylesheet as the app ships it: only the toolkit's rules whose classes
// the app uses.
//
// The toolkit's full stylesheet is about 160 kB, of which the templates use a few dozen classes.
// Every word of every template, component and stylesheet source under src/ counts as used (class
// attributes, class bindings, class names written in code), so a class can be dropped only when
// no source file names it at all. A rule stays when every class of one of its selectors is used;
// rules without classes (the toolkit's base rules for elements) all stay, in the toolkit's order.
// The browser journeys check that the file in the tree is what this script makes now.
//
//   node scripts/toolkit-css.mjs            (writes src/theme/toolkit.css)
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const TOOLKIT = 'node_modules/bootstrap/dist/css/bootstrap.min.css';
export const OUTPUT = 'src/theme/toolkit.css';

/** Every word that the app's sources under src/ hold. */
export function usedWords(dir = path.join(root, 'src')) {
  const words = new Set();
  const walk = (at) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (
        /\.(html|ts|scss)$/.test(entry.name) &&
        !/\.spec\.ts$/.test(entry.name) &&
        full !== path.join(root, OUTPUT)
      ) {
        for (const word of readFileSync(full, 'utf8').match(/[A-Za-z_][\w-]*/g) ?? []) words.add(word);
      }
    }
  };
  walk(dir);
  return words;
}

/** Splits at top-level commas (not those inside brackets). */
function splitSelectors(list) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(list.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(list.slice(start));
  return parts;
}

/** The index of the brace that closes the block opened at `open`. */
function closing(css, open) {
  let depth = 0;
  for (let i = open; i < css.length; i++) {
    if (css[i] === '{') depth++;
    else if (css[i] === '}' && --depth === 0) return i;
  }
  throw new Error('unbalanced braces in the toolkit stylesheet');
}

/** The rules of `css` (a list of rules and blocks) whose selectors use only `words`. */
function keep(css, words) {
  let out = '';
  let at = 0;
  while (at < css.length) {
    const open = css.indexOf('{', at);
    if (open < 0) break;
    const head = css.slice(at, open).trim();
    const end = closing(css, open);
    const body = css.slice(open + 1, end);
    at = end + 1;
    if (head.startsWith('@media') || head.startsWith('@supports')) {
      const inner = keep(body, words);
      if (inner) out += `${head}{${inner}}`;
    } else if (head.startsWith('@')) {
      out += `${head}{${body}}`; // keyframes, font faces, pages: kept whole
    } else {
      const selectors = splitSelectors(head).filter((selector) =>
        [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].every((m) => words.has(m[1])),
      );
      if (selectors.length > 0) out += `${selectors.join(',')}{${body}}`;
    }
  }
  return out;
}

/** The toolkit's stylesheet cut down to the rules the app's sources can use. */
export function toolkitCss(words = usedWords()) {
  const full = readFileSync(path.join(root, TOOLKIT), 'utf8');
  // the toolkit's licence comment stays on top
  const licence = (full.match(/^\/\*![\s\S]*?\*\//) ?? [''])[0];
  const css = full.replace(/\/\*[\s\S]*?\*\//g, '').trim();
  const note = '/* Cut to the rules the app uses by scripts/toolkit-css.mjs: run it again, do not edit. */';
  return `${licence}\n${note}\n${keep(css, words)}\n`;
}

if (process.argv[1] && import.meta.url.endsWith(path.basename(process.argv[1]))) {
  const css = toolkitCss();
  writeFileSync(path.join(root, OUTPUT), css);
  console.log(
    `${OUTPUT}: ${(css.length / 1000).toFixed(1)} kB of ${(readFileSync(path.join(root, TOOLKIT)).length / 1000).toFixed(1)} kB`,
  );
}
