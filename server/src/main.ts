/**
 * The stand-in ordering service: the REST server under /backend, the Socket.IO server on the
 * same origin at its default path, and the built app with a fallback to index.html.
 *
 *   tsx server/src/main.ts --port 8100 --static dist/app/browser [--control] [--host 127.0.0.1]
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Context, Family } from './core/context';
import { EventHub } from './core/events';
import { createListener } from './core/http';
import { Router } from './core/router';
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
import { State } from './state/state';

export interface ServerOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /** Defaults to loopback. */
  host?: string;
  /** Folder of the built app. */
  staticDir?: string;
  /** Switches the test control interface on (under /__control). Never on by default. */
  control?: boolean;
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

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const events = new EventHub();
  const state = new State(seedFixture);
  const ctx: Context = { state, events, received: [], control: opts.control === true };

  const rest = new Router('/backend');
  for (const family of families) family(rest, ctx);
  const routers = [rest];
  if (ctx.control) {
    const control = new Router('/__control');
    registerControl(control, ctx);
    routers.push(control);
  }

  const server = createServer(createListener({ ctx, routers, staticDir: opts.staticDir }));
  server.keepAliveTimeout = 5_000;
  const socket = attachSocket(server, ctx);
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
  return {
    port,
    url: `http://${shownHost}:${port}`,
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

if (require.main === module) {
  const args = process.argv.slice(2);
  const port = Number(argValue(args, '--port') ?? 8100);
  const staticArg = argValue(args, '--static');
  startServer({
    port,
    host: argValue(args, '--host') ?? '127.0.0.1',
    staticDir: staticArg ? path.resolve(staticArg) : undefined,
    control: args.includes('--control'),
  }).then(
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
