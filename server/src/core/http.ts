import type { IncomingMessage, ServerResponse } from 'node:http';
import { bearerOf } from './auth';
import { BodySlots } from './body-slots';
import { AbortedBody, MAX_JSON_BYTES, parseJsonObject, readMultipart, readRaw } from './body';
import type { Context, ReceivedRequest } from './context';
import { ApiError, type Reply } from './envelope';
import { keptBody } from './received';
import type { ApiRequest, Router } from './router';
import { serveStatic, type PageHeaders } from './static';

/** Where stored pictures are served; records carry addresses below it. */
export const UPLOADS_PREFIX = '/backend/uploads/';
/** Where the service host serves its own pictures (the agent marker), and users' profile pictures. */
const IMAGES_PREFIX = '/images/';
const STORAGE_PREFIX = '/backend/storage/';
/** Each prefix above and the folder of the stored files it serves. */
const PICTURE_FOLDERS: [prefix: string, folder: string][] = [
  [UPLOADS_PREFIX, ''],
  [IMAGES_PREFIX, 'images/'],
  [STORAGE_PREFIX, 'avatars/'],
];
/** Where the test control interface answers when it is switched on. */
const CONTROL_PREFIX = '/__control';

export const TOO_MANY_BODIES = 'Too many uploads at once: try again when the others are done.';

export interface ServiceOptions {
  ctx: Context;
  /** Routers tried in order (the REST router under /backend, the control router when switched on). */
  routers: Router[];
  /** Folder of the built app; none serves no app. */
  staticDir?: string;
  /** Origins granted cross-origin access (the app's own origin and those the settings list). */
  origins: Set<string>;
  /** Headers of the app's HTML pages (the page policy). */
  pageHeaders?: PageHeaders;
}

function send(res: ServerResponse, reply: Reply): void {
  if (res.headersSent) return void res.end();
  const body = JSON.stringify(reply.body);
  res.writeHead(reply.code, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(body);
}

function envelope(code: number, status: string): Reply {
  return { code, body: { error: true, status, data: [] } };
}

/** Cross-origin access for the origins granted it; any other origin gets no grant. */
function allowCors(origins: Set<string>, req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (!origin || !origins.has(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
  res.setHeader('Access-Control-Max-Age', '600');
}

/** "none", a bearer without a session as sent ("Bearer null"), else the scheme with its credentials hidden. */
function describeAuthorization(header: string | undefined): string {
  if (!header) return 'none';
  if (bearerOf(header) !== null) return 'Bearer <token>';
  return /^Bearer(\s+(null|undefined)?)?\s*$/i.test(header) ? header : '<hidden>';
}

/** Refuses control requests from another origin and control bodies that are not JSON. */
function guardControl(origins: Set<string>, req: IncomingMessage): void {
  const origin = req.headers.origin;
  if (origin !== undefined && !origins.has(origin))
    throw new ApiError(403, 'The control interface answers no other origin.');
  if (req.method === 'POST' && !/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
    throw new ApiError(415, 'The control interface takes JSON bodies only.');
  }
}

/** Whether a signed-in request's body takes a slot: an upload, or a body declared past the small one (or not declared). */
function largeBody(ctx: Context, route: { method: string; body: string }, req: IncomingMessage): boolean {
  if (route.method !== 'POST') return false;
  if (route.body === 'multipart') return true;
  const length = req.headers['content-length'];
  return length === undefined
    ? req.headers['transfer-encoding'] !== undefined
    : Number(length) > ctx.limits.anonymousBodyBytes;
}

async function handleApi(
  options: ServiceOptions,
  slots: BodySlots,
  router: Router,
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const { ctx } = options;
  const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
  let entry: ReceivedRequest | null = null;
  let reply: Reply;
  let release: (() => void) | null = null;
  try {
    if (router.base === CONTROL_PREFIX) guardControl(options.origins, req);
    const { route, params } = router.match(method, path);
    const bearer = bearerOf(req.headers.authorization);
    const apiReq: ApiRequest = {
      method: route.method,
      path,
      params,
      headers: req.headers,
      address: req.socket.remoteAddress ?? '',
      bearer,
      body: {},
      fields: {},
      files: [],
    };
    // the record is kept only for the control interface, and only of requests to known routes
    if (ctx.control && router.base !== CONTROL_PREFIX) {
      entry = {
        at: ctx.state.timestamp(),
        method,
        path: router.base + path,
        authorization: describeAuthorization(req.headers.authorization),
        body: null,
        files: [],
      };
    }
    // a request without a valid session gets only a small body; a signed-in user has a few large ones in flight at most
    const user = router.base === CONTROL_PREFIX ? undefined : ctx.state.userByToken(bearer);
    const signedIn = router.base === CONTROL_PREFIX || user !== undefined;
    if (user && largeBody(ctx, route, req)) {
      release = slots.take(user.id);
      if (!release) throw new ApiError(429, TOO_MANY_BODIES);
    }
    if (route.method === 'POST') {
      if (route.body === 'multipart') {
        const type = req.headers['content-type'] ?? '';
        if (!type.toLowerCase().startsWith('multipart/form-data'))
          throw new ApiError(400, 'The request body must be a multipart form.');
        const form = await readMultipart(req, signedIn ? Infinity : ctx.limits.anonymousBodyBytes);
        apiReq.fields = form.fields;
        apiReq.files = form.files;
        if (entry) {
          entry.body = keptBody(form.fields, ctx.limits.receivedBodyBytes);
          entry.files = form.files.map((f) => f.field);
        }
      } else {
        const text = (await readRaw(req, signedIn ? MAX_JSON_BYTES : ctx.limits.anonymousBodyBytes)).toString('utf8');
        apiReq.body = parseJsonObject(text, route.body === 'lenient');
        if (entry) entry.body = keptBody(apiReq.body, ctx.limits.receivedBodyBytes);
      }
    }
    reply = await route.handler(apiReq);
  } catch (error) {
    if (error instanceof AbortedBody) {
      console.warn(`${method} ${router.base}${path}: ${error.message}`);
      return void res.destroy();
    }
    if (error instanceof ApiError) {
      reply = error.toReply();
    } else {
      console.error(`${method} ${router.base}${path} failed:`, error);
      reply = envelope(500, 'Something went wrong on the server.');
    }
  } finally {
    release?.();
  }
  if (entry) ctx.received.push(entry);
  // a body left unread (refused, too large, or for a route that takes none) is not read on: the connection closes after the reply
  if (!req.complete) res.setHeader('Connection', 'close');
  send(res, reply);
}

function serveUpload(ctx: Context, pathname: string, prefix: string, folder: string, res: ServerResponse): void {
  let name: string;
  try {
    name = decodeURIComponent(pathname.slice(prefix.length));
  } catch {
    name = '';
  }
  const file = name ? ctx.state.uploads.get(folder + name) : undefined;
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    return void res.end('Not found');
  }
  res.writeHead(200, { 'Content-Type': file.type, 'Cache-Control': 'public, max-age=300' });
  res.end(file.data);
}

/** The request listener of the service: CORS, uploads, the API routers, then the built app. */
export function createListener(options: ServiceOptions): (req: IncomingMessage, res: ServerResponse) => void {
  const { ctx, routers, staticDir, origins } = options;
  const slots = new BodySlots({ perUser: ctx.limits.bodiesPerUser, total: ctx.limits.bodiesTotal });
  return (req, res) => {
    allowCors(origins, req, res);
    if (req.method === 'OPTIONS') {
      req.resume();
      res.writeHead(204);
      return void res.end();
    }
    let pathname: string;
    try {
      pathname = new URL(req.url ?? '/', 'http://service.local').pathname;
    } catch {
      req.resume();
      return send(res, envelope(400, 'Malformed address.'));
    }
    const pictures = PICTURE_FOLDERS.find(([prefix]) => pathname.startsWith(prefix));
    if (pictures && (req.method === 'GET' || req.method === 'HEAD')) {
      req.resume();
      return serveUpload(ctx, pathname, pictures[0], pictures[1], res);
    }
    for (const router of routers) {
      const below = router.strip(pathname);
      if (below !== null) {
        void handleApi(options, slots, router, below, req, res).catch(() => res.destroy());
        return;
      }
    }
    req.resume();
    // the test control interface when it is off: an unknown route, not the app's page
    if (pathname === CONTROL_PREFIX || pathname.startsWith(`${CONTROL_PREFIX}/`)) {
      return send(res, envelope(404, 'Route not found.'));
    }
    if (!staticDir) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      return void res.end('Not found');
    }
    void serveStatic(staticDir, pathname, req, res, options.pageHeaders).catch(() => res.destroy());
  };
}
