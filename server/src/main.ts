/**
 * The stand-in ordering service: the REST server under /backend, the Socket.IO server on the
 * same origin at its default path, and the built app with a fallback to index.html.
 *
 *   tsx server/src/main.ts --port 8100 --static dist/app/browser [--control] [--host 127.0.0.1]
 *       [--public-url http://127.0.0.1:8100] [--origins a,b] [--page-scripts a,b] [--picture-origins a,b]
 *       [--limits name=value,...]   (names as in core/limits.ts, e.g. guestCartCount=1000)
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { guardConnections, serverTimeouts } from './core/connections';
import type { Context, Family } from './core/context';
import { EventHub } from './core/events';
import { createListener } from './core/http';
import { DEFAULT_LIMITS, type Limits } from './core/limits';
import { pagePolicy } from './core/page-policy';
import { BoundedLog } from './core/received';
import { Router } from './core/router';
import { RateLimit, Throttle } from './core/throttle';
import { seedFixture } from './fixture';
import { register as accounts } from './routes/accounts';
import { register as cart } from './routes/cart';
import { register as catalogue } from './routes/catalogue';
import { register as notifications } from './routes/notifications';
import { register as orders } from './routes/orders';
import { register as owner } from './routes/owner';
import { register as shop } from './routes/shop';
import { registerControl } from './control';
import { attachSocket } from './socket';
import { State, type CodeSink } from './state/state';

export interface ServerOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /** Defaults to loopback. */
  host?: string;
  /** Folder of the built app. */
  staticDir?: string;
  /** Switches the test control interface on (under /__control). Never on by default. */
  control?: boolean;
  /** The address clients reach the service at; links the service builds use it. Defaults to http://host:port. */
  publicUrl?: string;
  /** Origins granted cross-origin access besides the app's own (the public address's). */
  origins?: string[];
  /** Third-party scripts the app page may load: name the maps or checkout script only when its key is set. */
  pageScripts?: string[];
  /** Origins of the shop's pictures besides the service itself. */
  pictureOrigins?: string[];
  /** Changes to the bounds of core/limits.ts. */
  limits?: Partial<Limits>;
  /**
   * Where issued one-time codes are "sent". By default they are printed beside the mobile number
   * (the stand-in for text messages), except with the control interface on, which shows them.
   */
  sendCode?: CodeSink;
}

export interface RunningServer {
  port: number;
  url: string;
  /** The state, for in-process tests. */
  state: State;
  ctx: Context;
  close(): Promise<void>;
}

/** The REST families, in the order their routes are tried. */
const families: Family[] = [shop, accounts, catalogue, cart, orders, notifications, owner];

/** The stand-in for text messages: the code is printed beside the mobile number. */
export const printCode: CodeSink = (code) =>
  console.log(`SMS to ${code.mobile}: ${code.code} (${code.purpose} code, valid 15 minutes)`);

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const limits: Limits = { ...DEFAULT_LIMITS, ...opts.limits };
  const events = new EventHub();
  const state = new State(seedFixture);
  state.guestCartLimits = { idleMs: limits.guestCartIdleMs, count: limits.guestCartCount };
  state.uploadLimits = { perUser: limits.uploadBytesPerUser, total: limits.uploadBytesTotal };
  state.sessionsPerUser = limits.sessionsPerUser;
  state.pendingLimit = limits.pendingSignups;
  const control = opts.control === true;
  state.sendCode = opts.sendCode ?? (control ? () => undefined : printCode);
  const throttle = new Throttle((key) => ({
    free: key.startsWith('mobile:') ? limits.failuresPerMobile : limits.failuresPerAddress,
    delayMs: limits.failureDelayMs,
    maxDelayMs: limits.failureDelayMaxMs,
    memoryMs: limits.failureMemoryMs,
  }));
  const day = 24 * 60 * 60 * 1000;
  const codes = new RateLimit((key) =>
    key.startsWith('mobile:')
      ? [
          { count: limits.codesPerMobile, windowMs: limits.codeWindowMs },
          { count: limits.codesPerMobilePerDay, windowMs: day },
        ]
      : [
          { count: limits.codesPerAddress, windowMs: limits.codeWindowMs },
          { count: limits.codesPerAddressPerDay, windowMs: day },
        ],
  );
  // the public address is known once the port is: filled in below, before the first request
  const ctx: Context = {
    state,
    events,
    received: new BoundedLog(limits.receivedCount),
    control,
    limits,
    publicUrl: '',
    throttle,
    codes,
  };

  const rest = new Router('/backend');
  for (const family of families) family(rest, ctx);
  const routers = [rest];
  if (ctx.control) {
    const controlRouter = new Router('/__control');
    registerControl(controlRouter, ctx);
    routers.push(controlRouter);
  }

  const origins = new Set<string>();
  const server = createServer(
    serverTimeouts(limits),
    createListener({
      ctx,
      routers,
      staticDir: opts.staticDir,
      origins,
      pageHeaders: (html) => ({
        'Content-Security-Policy': pagePolicy(html, {
          publicUrl: ctx.publicUrl,
          scripts: opts.pageScripts,
          pictures: opts.pictureOrigins,
        }),
        'X-Frame-Options': 'DENY',
      }),
    }),
  );
  const socket = attachSocket(server, ctx, origins);
  guardConnections(server, limits);
  events.attach(socket.sink);

  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;
  ctx.publicUrl = (opts.publicUrl ?? url).replace(/\/+$/, '');
  for (const origin of [ctx.publicUrl, ...(opts.origins ?? [])]) origins.add(new URL(origin).origin);
  return {
    port,
    url,
    state,
    ctx,
    async close() {
      events.attach(null);
      await socket.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

function argValue(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

/** "a=1,b=2" → the limits it names; an unknown name or a value that is not a number from 0 stops the start. */
function parseLimits(text: string | undefined): Partial<Limits> {
  const limits: Partial<Limits> = {};
  for (const item of (text ?? '').split(',').filter((i) => i.trim() !== '')) {
    const [name, value] = item.split('=').map((part) => part.trim());
    const n = Number(value);
    if (!(name in DEFAULT_LIMITS) || !Number.isFinite(n) || n < 0)
      throw new Error(`--limits: "${item}" names no limit or no number`);
    limits[name as keyof Limits] = n;
  }
  return limits;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const port = Number(argValue(args, '--port') ?? 8100);
  const staticArg = argValue(args, '--static');
  const listArg = (name: string) =>
    argValue(args, name)
      ?.split(',')
      .map((item) => item.trim())
      .filter((item) => item !== '');
  Promise.resolve()
    .then(() =>
      startServer({
        port,
        host: argValue(args, '--host') ?? '127.0.0.1',
        staticDir: staticArg ? path.resolve(staticArg) : undefined,
        control: args.includes('--control'),
        publicUrl: argValue(args, '--public-url'),
        origins: listArg('--origins'),
        pageScripts: listArg('--page-scripts'),
        pictureOrigins: listArg('--picture-origins'),
        limits: parseLimits(argValue(args, '--limits')),
      }),
    )
    .then(
      (server) => {
        console.log(`Pellora stand-in service at ${server.url}`);
        const stop = () => void server.close().then(() => process.exit(0));
        process.on('SIGINT', stop);
        process.on('SIGTERM', stop);
      },
      (error: unknown) => {
        console.error('The service could not start:', error);
        process.exit(1);
      },
    );
}
