/**
 * Start-up benchmark of the landing page (not a test; `npm run bench`).
 *
 * 1. Builds the production-optimised app with the local settings, with the build's stats.
 * 2. Prints the initial bundle (what index.html loads and everything it imports statically), raw
 *    and gzip, JavaScript and CSS apart, from the build's own stats, and the number of lazy page chunks.
 * 3. Starts the stand-in service on loopback serving that build and, in headless Chromium with a
 *    fresh profile per run, measures the time from navigation to the first product card of the
 *    guest home on screen with its picture loaded (which needs the shop record's reply, since the
 *    record switches the strip on), for a visitor who has settled on the main shop (so the branch
 *    chooser stays closed). Prints the median and the spread over the runs.
 * 4. The same for the customer home of a stored customer session (`customer-home.bench.ts`).
 *
 *   npm run bench              BENCH_RUNS=9 npm run bench            BENCH_SKIP_BUILD=1 npm run bench
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/helpers/harness';
import { startServer } from '../server/src/main';
import { reportCustomerHome } from './customer-home.bench';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'dist', 'bench');
const browserDir = path.join(out, 'browser');
const runs = Number(process.env['BENCH_RUNS'] ?? 7);

interface MetaOutput {
  bytes: number;
  entryPoint?: string;
  imports: { path: string; kind: string }[];
}
interface Meta {
  outputs: Record<string, MetaOutput>;
}

function build(): void {
  if (process.env['BENCH_SKIP_BUILD'] && existsSync(path.join(out, 'stats.json'))) return;
  console.log('building the production app with local settings ...');
  execFileSync('npx', ['ng', 'build', '--configuration', 'local', '--output-path', 'dist/bench', '--stats-json'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', NO_COLOR: '1' },
  });
}

/** The files index.html names, and everything they import statically. */
function initialFiles(meta: Meta): string[] {
  const html = readFileSync(path.join(browserDir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const keyOf = (file: string) => Object.keys(meta.outputs).find((key) => key.endsWith(`/${file}`) || key === file);
  const seen = new Set<string>();
  const queue = named.map(keyOf).filter((key): key is string => !!key);
  while (queue.length > 0) {
    const key = queue.pop()!;
    if (seen.has(key)) continue;
    seen.add(key);
    for (const imported of meta.outputs[key]?.imports ?? []) {
      if (imported.kind === 'import-statement' && meta.outputs[imported.path]) queue.push(imported.path);
    }
  }
  return [...seen];
}

function sizes(meta: Meta, keys: string[], ext: '.js' | '.css'): { raw: number; gzip: number; files: number } {
  let raw = 0;
  let gzip = 0;
  let files = 0;
  for (const key of keys.filter((k) => k.endsWith(ext))) {
    raw += meta.outputs[key].bytes;
    const file = path.join(browserDir, path.basename(key));
    gzip += existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
    files += 1;
  }
  return { raw, gzip, files };
}

/** Records in `window.__firstCard` when the first product card's picture is on screen. */
const FIRST_CARD_PROBE = `
  localStorage.setItem('master_shopid', '0');
  (function probe() {
    const img = document.querySelector('app-withuthome [data-strip] .card img');
    if (img && img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().height > 0) {
      window.__firstCard = performance.now();
      return;
    }
    requestAnimationFrame(probe);
  })();
`;

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

async function firstCardTimes(): Promise<number[]> {
  const server = await startServer({ port: 0, host: '127.0.0.1', staticDir: browserDir, control: false });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // A visitor who has settled on the main shop, so the branch chooser stays closed. The probe
      // is plain text: the page must not see helpers of this script's compiler.
      await page.addInitScript(FIRST_CARD_PROBE);
      await page.goto(`${server.url}/`, { waitUntil: 'commit' });
      await page.waitForFunction(
        () => (window as unknown as { __firstCard?: number }).__firstCard !== undefined,
        null,
        {
          timeout: 30_000,
          polling: 50,
        },
      );
      times.push(await page.evaluate(() => (window as unknown as { __firstCard: number }).__firstCard));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  build();
  const meta = JSON.parse(readFileSync(path.join(out, 'stats.json'), 'utf8')) as Meta;
  const initial = initialFiles(meta);
  const js = sizes(meta, initial, '.js');
  const css = sizes(meta, initial, '.css');
  const pageChunks = Object.values(meta.outputs).filter(
    (output) =>
      output.entryPoint && /\.module\.ts$/.test(output.entryPoint) && !output.entryPoint.endsWith('app.module.ts'),
  );

  console.log('\ninitial bundle (index.html and its static imports)');
  console.log(`  JavaScript  ${kB(js.raw)} raw, ${kB(js.gzip)} gzip (${js.files} files)`);
  console.log(`  CSS         ${kB(css.raw)} raw, ${kB(css.gzip)} gzip (${css.files} files)`);
  console.log(`  total       ${kB(js.raw + css.raw)} raw, ${kB(js.gzip + css.gzip)} gzip`);
  console.log(`lazy page chunks: ${pageChunks.length}`);

  const times = await firstCardTimes();
  const min = Math.min(...times);
  const max = Math.max(...times);
  console.log(`\nnavigation to the first product card of withuthome, headless Chromium on loopback, ${runs} runs`);
  console.log(`  median ${median(times).toFixed(0)} ms (min ${min.toFixed(0)} ms, max ${max.toFixed(0)} ms)`);
  console.log(`  runs   ${times.map((t) => t.toFixed(0)).join(', ')} ms`);

  await reportCustomerHome(browserDir, runs, median);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
