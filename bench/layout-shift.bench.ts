/**
 * Layout shift of the guest landing page and of a returning customer's home, as Chromium reports
 * it ('layout-shift' performance entries) from navigation until the page has been still for a
 * while: a fresh profile per run at 390 x 844, on the build in `dist/app/browser` (or the folder
 * given as the first argument). The score is the largest session window of shifts (shifts less
 * than 1 s apart, a window at most 5 s long), as browsers report cumulative layout shift; the sum
 * of all shifts and the elements that moved most are printed beside it. The run fails when a
 * page scores above the target.
 *
 *   node scripts/build.mjs --configuration local
 *   npm run bench:cls
 */
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/helpers/harness';
import { startServer } from '../server/src/main';

const TARGET = 0.05;
const RUNS = Number(process.env['CLS_RUNS'] ?? 5);
/** How long each page is watched after navigation: long enough for banners, strips and pictures. */
const WATCH_MS = 6000;

interface Shift {
  value: number;
  startTime: number;
  sources: string[];
}

/** Records every layout shift of the page from its first moment, with the elements that moved. */
const observer = (storage: Record<string, string>) => `
  if (!sessionStorage.getItem('__cls_seeded')) {
    sessionStorage.setItem('__cls_seeded', '1');
    const entries = ${JSON.stringify(storage)};
    for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
  }
  window.__shifts = [];
  const describe = (node) => {
    if (!node || !node.tagName) return '?';
    const classes = typeof node.className === 'string' && node.className ? '.' + node.className.trim().split(/\\s+/).slice(0, 2).join('.') : '';
    const host = node.closest && node.closest('[class*="ion-page"]');
    return (host ? host.tagName.toLowerCase() + ' ' : '') + node.tagName.toLowerCase() + classes;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      window.__shifts.push({
        value: entry.value,
        startTime: entry.startTime,
        sources: (entry.sources || []).map((source) => describe(source.node)),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
`;

/** The largest session window: shifts under 1 s apart, the window at most 5 s long. */
export function largestWindow(shifts: Shift[]): number {
  let best = 0;
  let current = 0;
  let windowStart = -Infinity;
  let last = -Infinity;
  for (const shift of [...shifts].sort((a, b) => a.startTime - b.startTime)) {
    if (shift.startTime - last >= 1000 || shift.startTime - windowStart >= 5000) {
      current = 0;
      windowStart = shift.startTime;
    }
    current += shift.value;
    last = shift.startTime;
    best = Math.max(best, current);
  }
  return best;
}

async function customerSession(url: string): Promise<Record<string, string>> {
  const response = await fetch(`${url}/backend/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '9876543210', password: 'asha@1234' }),
  });
  const reply = (await response.json()) as { error: boolean; token: string; data: Record<string, unknown> };
  if (reply.error) throw new Error('the demo customer could not sign in');
  return {
    access_token: reply.token,
    userDetail: JSON.stringify(reply.data),
    username: '9876543210',
    user_type: String(reply.data['user_type']),
    userId: String(reply.data['id']),
    name: String(reply.data['name']),
    shopper_id: '4562',
    master_shopid: '0',
  };
}

async function measure(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
  ready: string,
): Promise<{ score: number; total: number; movers: Map<string, number> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(observer(storage));
    await page.goto(url);
    await page.locator(ready).first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(WATCH_MS);
    const shifts = await page.evaluate(() => (window as unknown as { __shifts: Shift[] }).__shifts);
    const movers = new Map<string, number>();
    for (const shift of shifts) {
      for (const source of new Set(shift.sources)) movers.set(source, (movers.get(source) ?? 0) + shift.value);
    }
    return { score: largestWindow(shifts), total: shifts.reduce((sum, shift) => sum + shift.value, 0), movers };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const dist = path.resolve(process.argv[2] ?? process.env['BENCH_DIST'] ?? 'dist/app/browser');
  const server = await startServer({ port: 0, host: '127.0.0.1', staticDir: dist, control: false });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--no-first-run'] });
  let failed = false;
  try {
    const pages = [
      { name: 'guest landing page', storage: { master_shopid: '0' }, ready: 'app-withuthome [data-strip] .card img' },
      { name: 'customer home', storage: await customerSession(server.url), ready: 'app-home [data-strip] .card img' },
    ];
    for (const { name, storage, ready } of pages) {
      const scores: number[] = [];
      const totals: number[] = [];
      const movers = new Map<string, number>();
      for (let run = 0; run < RUNS; run++) {
        const result = await measure(browser, `${server.url}/`, storage, ready);
        scores.push(result.score);
        totals.push(result.total);
        for (const [source, value] of result.movers) movers.set(source, (movers.get(source) ?? 0) + value / RUNS);
      }
      const worst = Math.max(...scores);
      const median = [...scores].sort((a, b) => a - b)[Math.floor(scores.length / 2)]!;
      const top = [...movers].sort((a, b) => b[1] - a[1]).slice(0, 5);
      console.log(
        `${name}: layout shift ${median.toFixed(3)} (median of ${RUNS}), worst ${worst.toFixed(3)}, ` +
          `all shifts ${Math.max(...totals).toFixed(3)}; target ${TARGET}`,
      );
      for (const [source, value] of top) console.log(`  ${value.toFixed(3)}  ${source}`);
      if (worst > TARGET) failed = true;
    }
  } finally {
    await browser.close();
    await server.close();
  }
  if (failed) {
    console.log('layout shift above the target');
    process.exitCode = 1;
  }
}

void main();
