/**
 * Start-up benchmark of the landing page beside a blank app (not a test; `npm run bench`).
 *
 * The blank app under bench/blank is built from the same packages and settings as the app: a root
 * with the framework's providers and one lazy page with a header, a toolbar and a title. Both are
 * built by the same steps (`scripts/build.mjs`: the builder with its chunk optimiser, then the
 * preload hints of every start-up script), served by
 * the stand-in service on loopback, and measured in headless Chromium on an emulated phone (its
 * screen, pixel density and touch) with a fresh profile per run: one warm-up run of each first,
 * then pairs of runs, the app first in one pair and the blank first in the next. Each median is
 * printed with its spread (the lowest and the highest run), side by side with the ratio app / blank:
 *
 * - the initial bundle (what index.html loads and everything it imports statically), JavaScript and
 *   CSS apart, raw and gzip, from the build stats, and the count of lazy JavaScript files;
 * - the landing path: the initial bundle and the landing page's own chunks (its page module and
 *   everything that imports statically), raw and gzip, from the build stats; beside it the
 *   JavaScript the browser actually fetched before the first card, which also holds what the shell
 *   loads at its first idle moment when that comes before the card;
 * - the median time from navigation to the page's toolbar and to the first product card of the
 *   guest home with its picture loaded, as it is and under 4x CPU throttling (the blank has no
 *   card: its toolbar is its first content, and the ratio compares with that);
 * - the first card on a slow link (1.6 Mbit/s, 150 ms round trip, the browser's network emulation);
 * - the script time before the first content (the blank: its toolbar), as the browser counts it,
 *   as it is and under 4x CPU throttling;
 * - the requests and bytes transferred before the first card, and the JS heap after load;
 * - then, for the app alone, the customer's everyday steps (`everyday.bench.ts`: a chip to its
 *   subcategory tiles, a list card to the detail picture, the header cart to the cart drawn) and
 *   the customer home's first card for a stored customer session (`customer-home.bench.ts`).
 *
 * The visitor has settled on the main shop, so the branch chooser stays closed.
 *
 *   npm run bench        BENCH_RUNS=9 npm run bench        BENCH_SLOW_RUNS=1 npm run bench
 *   BENCH_SKIP_BUILD=1 npm run bench     (reuse the last builds)
 *   BENCH_NO_HINTS=1 npm run bench       (neither page hints its start-up scripts)
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/helpers/harness';
import { startServer } from '../server/src/main';
import { reportCustomerHome } from './customer-home.bench';
import { longVisit } from './long-visit';
import { everydayTimes } from './everyday.bench';
import { PHONE, median, withSpread } from './phone';
import { build as buildWorkspace } from '../scripts/build.mjs';
import { routeChunk, routeChunks } from '../scripts/preload-hints.mjs';

const root = path.resolve(__dirname, '..');
const runs = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 7));
const slowRuns = Math.max(1, Number(process.env['BENCH_SLOW_RUNS'] ?? 3));
/** 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const CPU_SLOWDOWN = 4;

interface MetaOutput {
  bytes: number;
  imports: { path: string; kind: string }[];
}
interface Meta {
  outputs: Record<string, MetaOutput>;
}

interface Target {
  name: 'app' | 'blank';
  out: string;
  /** The build's options (`ng build` options through the app's build script), run in `cwd`. */
  build: string[];
  cwd: string;
  /** Set up before the page's own scripts run. */
  init: string;
  /** The app has a first card; the blank's first content is its toolbar. */
  hasCard: boolean;
  /** The landing page's path in the route table. */
  landingRoute: string;
}

const targets: Target[] = [
  {
    name: 'app',
    out: path.join(root, 'dist', 'bench', 'app'),
    build: ['--configuration', 'local', '--output-path', 'dist/bench/app', '--stats-json'],
    cwd: root,
    init: "localStorage.setItem('master_shopid', '0');",
    hasCard: true,
    landingRoute: 'withuthome',
  },
  {
    name: 'blank',
    out: path.join(root, 'dist', 'bench', 'blank'),
    build: ['--configuration', 'local', '--stats-json'],
    cwd: path.join(root, 'bench', 'blank'),
    init: '',
    hasCard: false,
    landingRoute: 'home',
  },
];

function build(target: Target): void {
  if (process.env['BENCH_SKIP_BUILD'] && existsSync(path.join(target.out, 'stats.json'))) return;
  console.log(`building the ${target.name} (production-optimised, local settings) ...`);
  // the app's build steps for both, the preload hints included, so both load alike
  const status = buildWorkspace(target.build, {
    cwd: target.cwd,
    hints: !process.env['BENCH_NO_HINTS'],
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (status !== 0) throw new Error(`the ${target.name}'s build failed`);
}

const browserDir = (target: Target) => path.join(target.out, 'browser');

/** The given outputs and everything they import statically. */
function withStaticImports(meta: Meta, keys: string[]): string[] {
  const seen = new Set<string>();
  const queue = [...keys];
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

/** The files index.html names, and everything they import statically. */
function initialFiles(target: Target, meta: Meta): string[] {
  const html = readFileSync(path.join(browserDir(target), 'index.html'), 'utf8');
  const named = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const keyOf = (file: string) => Object.keys(meta.outputs).find((key) => key.endsWith(`/${file}`) || key === file);
  return withStaticImports(
    meta,
    named.map(keyOf).filter((key): key is string => !!key),
  );
}

/** The initial files and the landing page's module chunk (as the route table loads it) with its static imports. */
function landingFiles(target: Target, meta: Meta, initial: string[]): string[] {
  const chunk = routeChunk(
    browserDir(target),
    initial.filter((key) => key.endsWith('.js')).map(fileOf),
    target.landingRoute,
  );
  const page = Object.keys(meta.outputs).find((key) => chunk !== null && fileOf(key) === chunk);
  if (!page) throw new Error(`no chunk of the ${target.landingRoute} page in the ${target.name}'s build`);
  return withStaticImports(meta, [...initial, page]);
}

/** The route table's page modules: the chunks its entries load. */
function pageModules(target: Target, initial: string[]): number {
  const scripts = initial.filter((key) => key.endsWith('.js')).map(fileOf);
  return new Set(Object.values(routeChunks(browserDir(target), scripts))).size;
}

const fileOf = (key: string) => path.basename(key);

interface Size {
  raw: number;
  gzip: number;
  files: number;
}

/** Raw size from the stats, gzip (level 9) of the file as built. */
function sizes(target: Target, meta: Meta, keys: string[], ext: '.js' | '.css'): Size {
  const size: Size = { raw: 0, gzip: 0, files: 0 };
  for (const key of keys.filter((k) => k.endsWith(ext))) {
    const file = path.join(browserDir(target), path.basename(key));
    size.raw += meta.outputs[key]?.bytes ?? (existsSync(file) ? readFileSync(file).length : 0);
    size.gzip += existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0;
    size.files += 1;
  }
  return size;
}

/**
 * Records in `window.__marks` when the page's toolbar is drawn and when the first product card's
 * picture is on screen. Plain text: the page must not see helpers of this script's compiler.
 */
const PROBE = `
  window.__marks = {};
  (function probe() {
    const marks = window.__marks;
    const shown = (el) => el && el.getBoundingClientRect().height > 0;
    if (marks.toolbar === undefined) {
      const toolbar = document.querySelector('ion-router-outlet ion-toolbar.hydrated');
      if (shown(toolbar) && toolbar.shadowRoot && toolbar.shadowRoot.childElementCount > 0) marks.toolbar = performance.now();
    }
    if (marks.card === undefined) {
      const img = document.querySelector('app-withuthome [data-strip] .card img');
      if (img && img.complete && img.naturalWidth > 0 && shown(img)) marks.card = performance.now();
    }
    if (marks.toolbar === undefined || marks.card === undefined) requestAnimationFrame(probe);
  })();
`;

type Mode = 'plain' | 'cpu' | 'slow';

interface Sample {
  toolbar: number;
  /** The first card (the blank: its toolbar). */
  first: number;
  /** Requests and bytes transferred up to the first card (the document included). */
  requests: number;
  bytes: number;
  /** The JavaScript files fetched before the first card. */
  scripts: string[];
  /** Milliseconds of script the browser ran up to the first card (the blank: its toolbar). */
  script: number;
  heap: number | null;
}

async function measure(browser: Browser, target: Target, url: string, mode: Mode): Promise<Sample> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (mode === 'cpu') await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (mode === 'slow') {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    }
    await page.addInitScript(target.init + PROBE);
    await page.goto(url, { waitUntil: 'commit' });
    const mark = target.hasCard ? 'card' : 'toolbar';
    await page.waitForFunction(
      (name) => (window as unknown as { __marks?: Record<string, number> }).__marks?.[name] !== undefined,
      mark,
      { timeout: mode === 'slow' ? 90_000 : 30_000, polling: 'raf' },
    );
    const counted = (await cdp.send('Performance.getMetrics')).metrics;
    const script = (counted.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
    const seen = await page.evaluate((name) => {
      const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
      const until = marks[name];
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => entry.startTime <= until,
      );
      return {
        toolbar: marks['toolbar'] ?? until,
        first: until,
        requests: resources.length + 1,
        bytes: (nav?.transferSize ?? 0) + resources.reduce((sum, entry) => sum + entry.transferSize, 0),
        scripts: resources
          .filter((entry) => /\.js$/.test(new URL(entry.name).pathname))
          .map((entry) => new URL(entry.name).pathname),
      };
    }, mark);
    let heap: number | null = null;
    if (mode === 'plain') {
      await page.waitForLoadState('load');
      await page.waitForTimeout(500);
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null;
    }
    return { ...seen, script, heap };
  } finally {
    await context.close();
  }
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

interface Row {
  label: string;
  app: number;
  blank: number;
  show: (value: number) => string;
  /** The runs behind a median: their spread is printed beside it. */
  spread?: { app: number[]; blank: number[] };
}

function printRows(title: string, rows: Row[]): void {
  const spreadOf = (values: number[] | undefined, show: (value: number) => string) =>
    values ? `(${show(Math.min(...values)).replace(/ \S+$/, '')}–${show(Math.max(...values))})` : '';
  const spread = rows.some((row) => row.spread);
  const width = spread ? 26 : 12;
  console.log(`\n${title}`);
  console.log(`  ${''.padEnd(38)}${'app'.padStart(width)}${'blank'.padStart(width)}${'ratio'.padStart(9)}`);
  for (const row of rows) {
    const ratio = row.blank > 0 ? `${(row.app / row.blank).toFixed(2)}x` : '-';
    const cell = (value: number, values: number[] | undefined) =>
      `${row.show(value)} ${spreadOf(values, row.show)}`.trim().padStart(width);
    console.log(
      `  ${row.label.padEnd(38)}${cell(row.app, row.spread?.app)}${cell(row.blank, row.spread?.blank)}${ratio.padStart(9)}`,
    );
  }
}

async function main(): Promise<void> {
  for (const target of targets) build(target);
  const metas = new Map(
    targets.map((t) => [t.name, JSON.parse(readFileSync(path.join(t.out, 'stats.json'), 'utf8')) as Meta]),
  );
  const meta = (t: Target) => metas.get(t.name)!;
  const [app, blank] = targets;

  const initial = new Map(targets.map((t) => [t.name, initialFiles(t, meta(t))]));
  const js = (t: Target) => sizes(t, meta(t), initial.get(t.name)!, '.js');
  const css = (t: Target) => sizes(t, meta(t), initial.get(t.name)!, '.css');
  const lazyJs = (t: Target) =>
    Object.keys(meta(t).outputs).filter((key) => key.endsWith('.js') && !initial.get(t.name)!.includes(key)).length;
  printRows('initial bundle (index.html and its static imports)', [
    { label: 'JavaScript raw', app: js(app).raw, blank: js(blank).raw, show: kB },
    { label: 'JavaScript gzip', app: js(app).gzip, blank: js(blank).gzip, show: kB },
    { label: 'CSS raw', app: css(app).raw, blank: css(blank).raw, show: kB },
    { label: 'CSS gzip', app: css(app).gzip, blank: css(blank).gzip, show: kB },
    { label: 'lazy JavaScript files', app: lazyJs(app), blank: lazyJs(blank), show: String },
    {
      label: 'lazy page modules',
      app: pageModules(app, initial.get('app')!),
      blank: pageModules(blank, initial.get('blank')!),
      show: String,
    },
  ]);

  const servers = await Promise.all(
    targets.map((t) => startServer({ port: 0, host: '127.0.0.1', staticDir: browserDir(t), control: false })),
  );
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  const samples = new Map<string, Sample[]>();
  let everyday: Awaited<ReturnType<typeof everydayTimes>> | null = null;
  try {
    // a warm-up run of each, unmeasured: the first run of a fresh browser and server pays for
    // both starting up
    for (const [i, target] of targets.entries()) await measure(browser, target, `${servers[i].url}/`, 'plain');
    for (const [mode, count] of [
      ['plain', runs],
      ['cpu', runs],
      ['slow', slowRuns],
    ] as [Mode, number][]) {
      for (let run = 0; run < count; run++) {
        // in pairs, so that a slower moment of the machine weighs on both apps alike, and the app
        // first in one pair, the blank first in the next, so that neither always runs second
        const order = run % 2 === 0 ? [0, 1] : [1, 0];
        for (const i of order) {
          const target = targets[i];
          const key = `${target.name}:${mode}`;
          const list = samples.get(key) ?? [];
          list.push(await measure(browser, target, `${servers[i].url}/`, mode));
          samples.set(key, list);
        }
      }
    }
    everyday = await everydayTimes(browser, servers[0].url, runs);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const of = (t: Target, mode: Mode) => samples.get(`${t.name}:${mode}`)!;
  const med = (t: Target, mode: Mode, pick: (s: Sample) => number) => median(of(t, mode).map(pick));
  const timed = (
    label: string,
    mode: Mode,
    pick: (s: Sample) => number,
    show: (value: number) => string = ms,
  ): Row => ({
    label,
    app: med(app, mode, pick),
    blank: med(blank, mode, pick),
    show,
    spread: { app: of(app, mode).map(pick), blank: of(blank, mode).map(pick) },
  });

  const landing = (t: Target) => sizes(t, meta(t), landingFiles(t, meta(t), initial.get(t.name)!), '.js');
  // what the browser fetched before the first card, in any of the runs
  const fetched = (t: Target) => {
    const names = new Set(of(t, 'plain').flatMap((s) => s.scripts.map((p) => path.basename(p))));
    return sizes(
      t,
      meta(t),
      Object.keys(meta(t).outputs).filter((key) => names.has(path.basename(key))),
      '.js',
    );
  };
  printRows("landing path (initial bundle and the landing page's chunks; the blank: its page)", [
    { label: 'raw', app: landing(app).raw, blank: landing(blank).raw, show: kB },
    { label: 'gzip', app: landing(app).gzip, blank: landing(blank).gzip, show: kB },
    { label: 'files', app: landing(app).files, blank: landing(blank).files, show: String },
    { label: 'fetched before the first card, raw', app: fetched(app).raw, blank: fetched(blank).raw, show: kB },
    { label: 'fetched before the first card, gzip', app: fetched(app).gzip, blank: fetched(blank).gzip, show: kB },
  ]);

  printRows(
    `time from navigation, median (lowest–highest) of ${runs} runs (${slowRuns} on the slow link), headless Chromium on loopback`,
    [
      timed('toolbar', 'plain', (s) => s.toolbar),
      timed('first card (blank: toolbar)', 'plain', (s) => s.first),
      timed(`toolbar, ${CPU_SLOWDOWN}x slower CPU`, 'cpu', (s) => s.toolbar),
      timed(`first card, ${CPU_SLOWDOWN}x slower CPU`, 'cpu', (s) => s.first),
      timed('toolbar, 1.6 Mbit/s 150 ms', 'slow', (s) => s.toolbar),
      timed('first card, 1.6 Mbit/s 150 ms', 'slow', (s) => s.first),
    ],
  );

  printRows('script run before the first content (blank: its toolbar), median (lowest–highest)', [
    timed('script time', 'plain', (s) => s.script),
    timed(`script time, ${CPU_SLOWDOWN}x slower CPU`, 'cpu', (s) => s.script),
  ]);

  printRows('before the first card (blank: its toolbar), median', [
    {
      label: 'requests',
      app: med(app, 'plain', (s) => s.requests),
      blank: med(blank, 'plain', (s) => s.requests),
      show: String,
    },
    {
      label: 'bytes transferred',
      app: med(app, 'plain', (s) => s.bytes),
      blank: med(blank, 'plain', (s) => s.bytes),
      show: kB,
    },
    {
      label: 'JS heap used after load',
      app: med(app, 'plain', (s) => s.heap ?? 0),
      blank: med(blank, 'plain', (s) => s.heap ?? 0),
      show: (v) => `${(v / 1e6).toFixed(1)} MB`,
    },
  ]);

  if (everyday) {
    console.log(`\nthe customer's everyday steps (app), median (lowest–highest) of ${runs} runs`);
    console.log(`  chip to the subcategory tiles drawn        ${withSpread(everyday.chipToTiles)}`);
    console.log(`  list card to the detail picture (less 1 s) ${withSpread(everyday.cardToDetail)}`);
    console.log(`  header cart to the cart drawn (less 1 s)   ${withSpread(everyday.cartToLines)}`);
  }

  for (const target of targets) {
    for (const mode of ['plain', 'cpu', 'slow'] as Mode[]) {
      console.log(
        `  ${target.name} ${mode.padEnd(5)} first: ${of(target, mode)
          .map((s) => s.first.toFixed(0))
          .join(', ')} ms`,
      );
    }
  }

  await reportCustomerHome(browserDir(targets[0]), runs, median);

  // a long visit: heap, DOM nodes and live pages after 20 and 200 moves of a signed-in customer
  {
    const server = await startServer({ port: 0, host: '127.0.0.1', staticDir: browserDir(app), control: false });
    const visitor = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
    try {
      const [short, long] = await longVisit(server.url, visitor);
      console.log('\nlong visit of a signed-in customer: home, a list, a detail, the cart, the orders, home ...');
      for (const f of [short, long])
        console.log(
          `  after ${String(f.moves).padStart(3)} moves  JS heap ${(f.heap / 1e6).toFixed(1)} MB (after GC)` +
            `  DOM nodes ${f.nodes}  live pages ${f.pages}`,
        );
      console.log(`  heap after 200 / after 20: ${(long.heap / short.heap).toFixed(2)}x (target: within 1.2x)`);
    } finally {
      await visitor.close();
      await server.close();
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
