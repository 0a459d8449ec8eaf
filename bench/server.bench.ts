/**
 * Load figures of the stand-in service (not a test), all on loopback, each row bounded by a
 * request count and a time limit:
 *   - requests per second and latency percentiles of the shop record and the customer's cart
 *     read at 50 concurrent clients;
 *   - the shop record's p99 while 50 clients send wrong-password logins (every one hashed: the
 *     service runs with the sign-in throttle opened up), against its p99 without them;
 *   - a guest cart read before and after 50,000 guest carts were made;
 *   - the service's resident memory before and after 500 bodies of 2 MB without a session;
 *   - new clients served while 5,000 slow connections (headers never finished) are held.
 *
 *   npm run bench:server            (BENCH_REQUESTS, BENCH_SECONDS and BENCH_CLIENTS override)
 *
 * The service runs in a child process, as `npm start` runs it, so the load generator does not
 * share its thread.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { connect, type Socket } from 'node:net';
import path from 'node:path';
import { DEMO_ACCOUNTS, DEMO_SHOP_ID } from '../server/src/fixture';

const CLIENTS = Number(process.env['BENCH_CLIENTS'] ?? 50);
const REQUESTS = Number(process.env['BENCH_REQUESTS'] ?? 20_000);
const SECONDS = Number(process.env['BENCH_SECONDS'] ?? 15);
const GUEST_CARTS = 50_000;
const BIG_BODIES = 500;
const SLOW_CONNECTIONS = 5_000;
const root = path.resolve(__dirname, '..');
const JSON_TYPE = { 'Content-Type': 'application/json;charset=utf-8' };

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

interface Service {
  url: string;
  child: ChildProcess;
  stop(): void;
}

async function startService(extra: string[] = []): Promise<Service> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--port', '0', ...extra], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /(http:\/\/[\w.:[\]]+)/.exec(out);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`the service exited (${code}) before it listened`)));
  });
  child.stdout!.resume();
  return { url, child, stop: () => child.kill('SIGTERM') };
}

/** The child's resident memory in MB (Linux). */
function rssOf(child: ChildProcess): number {
  const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN);
  return kb / 1024;
}

function request(
  agent: http.Agent,
  url: URL,
  method: string,
  headers: Record<string, string>,
  body?: string | Buffer,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    let answered = false;
    const req = http.request(url, { agent, method, headers }, (res) => {
      answered = true;
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      res.on('error', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    // a refusal may close the connection before the whole body went out: the reply still counts
    req.on('error', (error) => (answered ? undefined : reject(error)));
    req.end(body);
  });
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

interface LoadOptions {
  method?: string;
  body?: () => string | Buffer;
  clients?: number;
  requests?: number;
  seconds?: number;
  /** Stops the load early (the background load of another row). */
  until?: () => boolean;
  /** Whether a reply counts as served. */
  served?: (status: number, text: string) => boolean;
}

async function load(
  name: string,
  base: string,
  pathName: string,
  headers: Record<string, string>,
  options: LoadOptions = {},
): Promise<Figures> {
  const clients = options.clients ?? CLIENTS;
  const requests = options.requests ?? REQUESTS;
  const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
  const url = new URL(pathName, base);
  const latencies: number[] = [];
  let started = 0;
  let failed = 0;
  const deadline = Date.now() + (options.seconds ?? SECONDS) * 1000;
  const begin = process.hrtime.bigint();
  const client = async () => {
    while (started < requests && Date.now() < deadline && !options.until?.()) {
      started++;
      const t0 = process.hrtime.bigint();
      try {
        const { status, text } = await request(agent, url, options.method ?? 'GET', headers, options.body?.());
        if (!(options.served ?? ((s) => s === 200))(status, text)) failed++;
      } catch {
        failed++;
      }
      latencies.push(Number(process.hrtime.bigint() - t0) / 1e6);
    }
  };
  await Promise.all(Array.from({ length: clients }, client));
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

function show(r: Figures, note = ''): void {
  console.log(
    `${r.name}\n  ${r.done} requests in ${r.seconds.toFixed(2)} s: ${r.rps.toFixed(0)} req/s, ` +
      `p50 ${r.p50.toFixed(2)} ms, p99 ${r.p99.toFixed(2)} ms, max ${r.max.toFixed(2)} ms, failed ${r.failed}${note}`,
  );
}

const SHOP_PATH = `/backend/api/shop_web_details/${DEMO_SHOP_ID}`;
const BANANA = { shopper_id: DEMO_SHOP_ID, product_id: 10202, quantity: 1, quantity_id: 102021 };

async function readRows(service: Service): Promise<void> {
  const agent = new http.Agent({ keepAlive: false });
  const { customer } = DEMO_ACCOUNTS;
  const login = await request(
    agent,
    new URL('/backend/api/login', service.url),
    'POST',
    JSON_TYPE,
    JSON.stringify({ mobile: customer.mobile, password: customer.password, shopper_id: DEMO_SHOP_ID }),
  );
  const token = (JSON.parse(login.text) as { token: string }).token;
  const auth = { ...JSON_TYPE, Authorization: `Bearer ${token}` };
  // a cart with a few lines, so the read prices real items
  const shop = JSON.parse(
    (await request(agent, new URL(`/backend/api/home_product/${DEMO_SHOP_ID}`, service.url), 'GET', JSON_TYPE)).text,
  ) as { data?: { id: number; quantities: { id: number }[] }[] };
  const lines = (shop.data ?? [])
    .slice(0, 4)
    .map((p) => ({ shopper_id: DEMO_SHOP_ID, product_id: p.id, quantity: 1, quantity_id: p.quantities[0].id }));
  await request(agent, new URL('/backend/api/cart', service.url), 'POST', auth, JSON.stringify({ data: lines }));
  show(await load(`shop record  GET ${SHOP_PATH}`, service.url, SHOP_PATH, JSON_TYPE));
  show(
    await load(
      `cart read    GET /backend/api/cart/${DEMO_SHOP_ID} (${lines.length} lines)`,
      service.url,
      `/backend/api/cart/${DEMO_SHOP_ID}`,
      auth,
    ),
  );
}

/** The shop record alone, then beside 50 clients sending wrong passwords (each hashed). */
async function loginFloodRow(): Promise<void> {
  const service = await startService(['--limits', 'failuresPerMobile=1000000000,failuresPerAddress=1000000000']);
  try {
    const alone = await load(`shop record alone (for the row below)`, service.url, SHOP_PATH, JSON_TYPE, {
      seconds: SECONDS / 3,
    });
    show(alone);
    let flooding = true;
    let guesses = 0;
    const flood = load('', service.url, '/backend/api/login', JSON_TYPE, {
      method: 'POST',
      body: () =>
        JSON.stringify({
          mobile: DEMO_ACCOUNTS.customer.mobile,
          password: `wrong-${guesses++}`,
          shopper_id: DEMO_SHOP_ID,
        }),
      requests: Infinity,
      until: () => !flooding,
      served: (status, text) => status === 200 && text.includes('Invalid mobile number or password.'),
    });
    await new Promise((resolve) => setTimeout(resolve, 500));
    const beside = await load(
      `shop record beside ${CLIENTS} clients sending wrong-password logins`,
      service.url,
      SHOP_PATH,
      JSON_TYPE,
      { seconds: SECONDS / 3 },
    );
    flooding = false;
    const logins = await flood;
    show(
      beside,
      `\n  p99 ${(beside.p99 / alone.p99).toFixed(2)}× of the p99 alone (target within 2×); ${logins.done} wrong logins answered meanwhile (${logins.failed} not as refused)`,
    );
  } finally {
    service.stop();
  }
}

/** A guest cart's read before and after 50,000 more guest carts were made. */
async function guestCartRow(service: Service): Promise<void> {
  const agent = new http.Agent({ keepAlive: false });
  const make = async () =>
    (
      JSON.parse(
        (
          await request(
            agent,
            new URL('/backend/api/customer_cartAdd', service.url),
            'POST',
            JSON_TYPE,
            JSON.stringify({ data: [BANANA] }),
          )
        ).text,
      ) as { data: { cart_id: string } }
    ).data.cart_id;
  const readOf = (cartId: string, name: string) =>
    load(name, service.url, `/backend/api/cart/${DEMO_SHOP_ID}/${cartId}`, JSON_TYPE, {
      seconds: SECONDS / 3,
      served: (s, t) => s === 200 && t.includes('"error":false'),
    });
  const before = await readOf(await make(), 'guest cart read, a few guest carts made');
  show(before);
  const made = await load('', service.url, '/backend/api/customer_cartAdd', JSON_TYPE, {
    method: 'POST',
    body: () => JSON.stringify({ data: [BANANA] }),
    requests: GUEST_CARTS,
    seconds: SECONDS * 4,
  });
  const after = await readOf(
    await make(),
    `guest cart read after ${made.done} more guest carts were made (${made.rps.toFixed(0)} made/s)`,
  );
  show(
    after,
    `\n  p50 ${(after.p50 / before.p50).toFixed(2)}×, p99 ${(after.p99 / before.p99).toFixed(2)}× of the read before`,
  );
}

/** Resident memory of a fresh service before and after bodies of 2 MB sent without a session. */
async function bigBodiesRow(): Promise<void> {
  const service = await startService();
  try {
    await load('', service.url, SHOP_PATH, JSON_TYPE, { requests: 2_000 });
    await new Promise((resolve) => setTimeout(resolve, 500));
    await bigBodies(service);
  } finally {
    service.stop();
  }
}

async function bigBodies(service: Service): Promise<void> {
  const body = Buffer.alloc(2 * 1024 * 1024, 'x');
  const start = rssOf(service.child);
  const sent = await load('', service.url, '/backend/api/customer_cartAdd', JSON_TYPE, {
    method: 'POST',
    body: () => body,
    requests: BIG_BODIES,
    seconds: SECONDS * 2,
    served: (s) => s === 413,
  });
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const end = rssOf(service.child);
  console.log(
    `resident memory around ${sent.done} bodies of 2 MB without a session (POST /backend/api/customer_cartAdd)\n` +
      `  ${start.toFixed(1)} MB before, ${end.toFixed(1)} MB after: ${(end - start).toFixed(1)} MB more (target within 50 MB); ` +
      `${sent.done - sent.failed} answered 413, ${sent.failed} cut off (the connection closed) before the client read the reply, p99 ${sent.p99.toFixed(2)} ms`,
  );
}

/** New clients served while slow connections that never finish their headers are held open. */
async function slowConnectionsRow(): Promise<void> {
  const service = await startService();
  const port = Number(new URL(service.url).port);
  const slow: Socket[] = [];
  let closed = 0;
  try {
    for (let i = 0; i < SLOW_CONNECTIONS; i++) {
      const socket = connect(port, '127.0.0.1');
      socket.on('error', () => undefined);
      socket.on('close', () => closed++);
      socket.resume();
      socket.write(`GET ${SHOP_PATH} HTTP/1.1\r\nHost: 127.0.0.1\r\n`);
      slow.push(socket);
      if (i % 500 === 499) await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // a header line now and then, never the end of the headers
    const drip = setInterval(() => slow.forEach((s) => !s.destroyed && s.write('X-Slow: 1\r\n')), 1000);
    await new Promise((resolve) => setTimeout(resolve, 500));
    const served = await load(
      `new clients beside ${SLOW_CONNECTIONS} slow connections  GET ${SHOP_PATH}`,
      service.url,
      SHOP_PATH,
      JSON_TYPE,
      { clients: 20, requests: 5_000, seconds: SECONDS / 2 },
    );
    clearInterval(drip);
    show(
      served,
      `\n  ${SLOW_CONNECTIONS - closed} of the slow connections still open, ${closed} closed by the service`,
    );
  } finally {
    slow.forEach((s) => s.destroy());
    service.stop();
  }
}

async function main(): Promise<void> {
  console.log(
    `stand-in service on loopback: ${CLIENTS} concurrent clients, up to ${REQUESTS} requests or ${SECONDS} s per read row`,
  );
  const service = await startService();
  try {
    await readRows(service);
    await guestCartRow(service);
  } finally {
    service.stop();
  }
  await bigBodiesRow();
  await loginFloodRow();
  await slowConnectionsRow();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
