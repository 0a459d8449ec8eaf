/**
 * Load figures of the stand-in service (not a test): requests per second and latency
 * percentiles of the shop record and the customer's cart read, each at 50 concurrent clients
 * on loopback, bounded by a request count and a time limit.
 *
 *   npm run bench:server            (BENCH_REQUESTS, BENCH_SECONDS and BENCH_CLIENTS override)
 *
 * The service runs in a child process, as `npm start` runs it, so the load generator does not
 * share its thread.
 */
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { DEMO_ACCOUNTS, DEMO_SHOP_ID } from '../server/src/fixture';

const CLIENTS = Number(process.env['BENCH_CLIENTS'] ?? 50);
const REQUESTS = Number(process.env['BENCH_REQUESTS'] ?? 20_000);
const SECONDS = Number(process.env['BENCH_SECONDS'] ?? 15);
const root = path.resolve(__dirname, '..');

interface Figures {
  name: string;
  done: number;
  failed: number;
  seconds: number;
  rps: number;
  p50: number;
  p99: number;
  max: number;
}

async function startService(): Promise<{ url: string; stop(): void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--port', '0'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /(http:\/\/[\w.:[\]]+)/.exec(out);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`the service exited (${code}) before it listened`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

function request(
  agent: http.Agent,
  url: URL,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { agent, method, headers }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(body);
  });
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function load(name: string, base: string, pathName: string, headers: Record<string, string>): Promise<Figures> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
  const url = new URL(pathName, base);
  const latencies: number[] = [];
  let started = 0;
  let failed = 0;
  const deadline = Date.now() + SECONDS * 1000;
  const begin = process.hrtime.bigint();
  const client = async () => {
    while (started < REQUESTS && Date.now() < deadline) {
      started++;
      const t0 = process.hrtime.bigint();
      try {
        const status = await request(agent, url, 'GET', headers);
        if (status !== 200) failed++;
      } catch {
        failed++;
      }
      latencies.push(Number(process.hrtime.bigint() - t0) / 1e6);
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  const seconds = Number(process.hrtime.bigint() - begin) / 1e9;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    name,
    done: latencies.length,
    failed,
    seconds,
    rps: latencies.length / seconds,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    max: latencies.at(-1) ?? NaN,
  };
}

async function main(): Promise<void> {
  const service = await startService();
  try {
    const agent = new http.Agent({ keepAlive: false });
    const json = { 'Content-Type': 'application/json;charset=utf-8' };
    const { customer } = DEMO_ACCOUNTS;
    const loginRes = await fetch(`${service.url}/backend/api/login`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ mobile: customer.mobile, password: customer.password, shopper_id: DEMO_SHOP_ID }),
    });
    const token = ((await loginRes.json()) as { token: string }).token;
    const auth = { ...json, Authorization: `Bearer ${token}` };
    // a cart with a few lines, so the read prices real items
    const shop = (await (
      await fetch(`${service.url}/backend/api/home_product/${DEMO_SHOP_ID}`, { headers: json })
    )
      .json()
      .catch(() => null)) as { data?: { id: number; quantities: { id: number }[] }[] } | null;
    const lines = (shop?.data ?? [])
      .slice(0, 4)
      .map((p) => ({ shopper_id: DEMO_SHOP_ID, product_id: p.id, quantity: 1, quantity_id: p.quantities[0].id }));
    await request(agent, new URL('/backend/api/cart', service.url), 'POST', auth, JSON.stringify({ data: lines }));

    console.log(
      `stand-in service at ${service.url}: ${CLIENTS} concurrent clients, up to ${REQUESTS} requests or ${SECONDS} s per operation`,
    );
    const results = [
      await load(
        'shop record  GET /backend/api/shop_web_details/4562',
        service.url,
        `/backend/api/shop_web_details/${DEMO_SHOP_ID}`,
        json,
      ),
      await load(
        `cart read    GET /backend/api/cart/4562 (${lines.length} lines)`,
        service.url,
        `/backend/api/cart/${DEMO_SHOP_ID}`,
        auth,
      ),
    ];
    for (const r of results) {
      console.log(
        `${r.name}\n  ${r.done} requests in ${r.seconds.toFixed(2)} s: ${r.rps.toFixed(0)} req/s, ` +
          `p50 ${r.p50.toFixed(2)} ms, p99 ${r.p99.toFixed(2)} ms, max ${r.max.toFixed(2)} ms, failed ${r.failed}`,
      );
    }
  } finally {
    service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
