/**
 * A long visit, measured for `bench/app.bench.ts`: a signed-in customer (the demo customer,
 * through the stand-in's REST login, the session stored before the app starts) walks home → a
 * list → a product's detail → the cart → the orders → home … in forward moves as the app makes
 * them, and after 20 and after 200 moves the JS heap (after a forced garbage collection), the DOM
 * nodes the renderer holds and the pages the router outlet keeps alive are read. Flat figures
 * from 20 to 200 moves mean the page stack does not grow with the visit.
 */
import type { Browser } from 'playwright-core';
import { moveTo, settledPages, Stop } from '../e2e/helpers/page-stack';
import { login, withDeviceHook } from '../e2e/helpers/shell';

export interface VisitFigures {
  moves: number;
  /** JS heap used, bytes, after a forced garbage collection. */
  heap: number;
  /** DOM nodes alive in the renderer (documents and detached nodes), after the collection. */
  nodes: number;
  /** Pages of the router outlet, shown or hidden. */
  pages: number;
}

const WALK: Stop[] = ['list', 'detail', 'cart', 'orders', 'home'];

/** Walks 20 moves, then on to 200, from the home of a started stand-in at `baseUrl`. */
export async function longVisit(baseUrl: string, browser: Browser, marks = [20, 200]): Promise<VisitFigures[]> {
  const session = await login(baseUrl, '9876543210', 'asha@1234');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    await withDeviceHook(page, {}, { ...session, shopper_id: '4562', master_shopid: '0' });
    await page.goto(`${baseUrl}/`);
    await page.waitForURL(/\/home$/);
    await page.locator('ion-router-outlet > .ion-page [data-strip] .card').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    const figures: VisitFigures[] = [];
    let moves = 0;
    for (const mark of marks) {
      for (; moves < mark; moves++) await moveTo(page, WALK[moves % WALK.length]!);
      const pages = await settledPages(page);
      // the console keeps what the app's diagnostics logged (every reply) while a debugger is
      // attached, as the benchmark's is: dropped here, so the heap is the app's own
      await cdp.send('Runtime.discardConsoleEntries');
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const nodes = metrics.find((metric) => metric.name === 'Nodes')?.value ?? 0;
      figures.push({ moves, heap: usedSize, nodes, pages });
    }
    return figures;
  } finally {
    await context.close();
  }
}
