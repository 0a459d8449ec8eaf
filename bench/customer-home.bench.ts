/**
 * The customer home's start-up, measured for `bench/app.bench.ts`: in headless Chromium with a
 * fresh profile per run, the time from navigation to the first product card of `home` on screen
 * with its picture loaded on the emulated phone, for a stored (returning) customer session (signed in through the stand-in's REST
 * login before the runs, its session keys in local storage before the app starts).
 */
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/helpers/harness';
import { startServer } from '../server/src/main';
import { PHONE } from './phone';

/** Seeds the session and records in `window.__firstCard` when the first card's picture shows. */
const probe = (session: Record<string, string>) => `
  if (!sessionStorage.getItem('__bench_seeded')) {
    sessionStorage.setItem('__bench_seeded', '1');
    const entries = ${JSON.stringify(session)};
    for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
  }
  (function probe() {
    const img = document.querySelector('app-home [data-strip] .card img');
    if (img && img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().height > 0) {
      window.__firstCard = performance.now();
      return;
    }
    requestAnimationFrame(probe);
  })();
`;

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

/** Milliseconds from navigation to the customer home's first card, one value per run. */
export async function customerHomeTimes(browserDir: string, runs: number): Promise<number[]> {
  const server = await startServer({ port: 0, host: '127.0.0.1', staticDir: browserDir, control: false });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  const times: number[] = [];
  try {
    const session = await customerSession(server.url);
    // one warm-up run first, unmeasured
    for (let run = -1; run < runs; run++) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await page.addInitScript(probe(session));
      await page.goto(`${server.url}/`, { waitUntil: 'commit' });
      await page.waitForFunction(
        () => (window as unknown as { __firstCard?: number }).__firstCard !== undefined,
        null,
        {
          timeout: 30_000,
          polling: 50,
        },
      );
      const time = await page.evaluate(() => (window as unknown as { __firstCard: number }).__firstCard);
      if (run >= 0) times.push(time);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return times;
}

/** Measures and prints the median and the spread. */
export async function reportCustomerHome(
  browserDir: string,
  runs: number,
  median: (values: number[]) => number,
): Promise<void> {
  const times = await customerHomeTimes(browserDir, runs);
  console.log(`\nnavigation to the first product card of home (stored customer session), ${runs} runs`);
  console.log(
    `  median ${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms)`,
  );
  console.log(`  runs   ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
}
