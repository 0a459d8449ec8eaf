import type { IncomingMessage, ServerResponse } from 'node:http';
import { bearerOf } from './auth';
import { parseJsonObject, readMultipart, readRaw } from './body';
import type { Context, ReceivedRequest } from './context';
import { ApiError, type Reply } from './envelope';
import type { ApiRequest, Router } from './router';
import { serveStatic } from './static';

const MAX_RECEIVED = 5000;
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

export interface ServiceOptions {
  ctx: Context;
  /** Routers tried in order (the REST router under /backend, the control router when switched on). */
  routers: Router[];
  /** Folder of the built app; none serves no app. */
  staticDir?: string;
}

function send(res: ServerResponse, reply: Reply): void {
  if (res.headersSent) return void res.end();
  const body = JSON.stringify(reply.body);
  res.writeHead(reply.code, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(body);
}

/** The answer to cross-origin requests: any origin, the app's headers, GET and POST. */
function allowCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? 'Content-Type, Authorization');
  res.setHeader('Access-Control-Max-Age', '600');
}

function describeAuthorization(header: string | undefined): string {
  if (!header) return 'none';
  return bearerOf(header) === null ? header : 'Bearer <token>';
}

function record(ctx: Context, entry: ReceivedRequest): void {
  ctx.received.push(entry);
  if (ctx.received.length > MAX_RECEIVED) ctx.received.splice(0, ctx.received.length - MAX_RECEIVED);
}

async function handleApi(ctx: Context, router: Router, path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
  const entry: ReceivedRequest = {
    at: ctx.state.timestamp(),
    method,
    path: router.base + path,
    authorization: describeAuthorization(req.headers.authorization),
    body: null,
    files: [],
  };
  let reply: Reply;
  try {
    const { route, params } = router.match(method, path);
    const apiReq: ApiRequest = {
      method: route.method,
      path,
      params,
      headers: req.headers,
      bearer: bearerOf(req.headers.authorization),
      body: {},
      fields: {},
      files: [],
    };
    if (route.method === 'POST') {
      if (route.body === 'multipart') {
        const type = req.headers['content-type'] ?? '';
        if (!type.toLowerCase().startsWith('multipart/form-data')) {
          req.resume();
          throw new ApiError(400, 'The request body must be a multipart form.');
        }
        const form = await readMultipart(req);
        apiReq.fields = form.fields;
        apiReq.files = form.files;
        entry.body = form.fields;
        entry.files = form.files.map((f) => f.field);
      } else {
        const text = (await readRaw(req)).toString('utf8');
        apiReq.body = parseJsonObject(text, route.body === 'lenient');
        entry.body = apiReq.body;
      }
    } else {
      req.resume();
    }
    reply = await route.handler(apiReq);
  } catch (error) {
    if (error instanceof ApiError) {
      reply = error.toReply();
    } else {
      console.error(`${method} ${router.base}${path} failed:`, error);
      reply = { code: 500, body: { error: true, status: 'Something went wrong on the server.', data: [] } };
    }
    if (!req.readableEnded) req.resume();
  }
  record(ctx, entry);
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
  const { ctx, routers, staticDir } = options;
  return (req, res) => {
    allowCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      return void res.end();
    }
    let pathname: string;
    try {
      pathname = new URL(req.url ?? '/', 'http://service.local').pathname;
    } catch {
      return send(res, { code: 400, body: { error: true, status: 'Malformed address.', data: [] } });
    }
    const pictures = PICTURE_FOLDERS.find(([prefix]) => pathname.startsWith(prefix));
    if (pictures && (req.method === 'GET' || req.method === 'HEAD')) {
      return serveUpload(ctx, pathname, pictures[0], pictures[1], res);
    }
    for (const router of routers) {
      const below = router.strip(pathname);
      if (below !== null) {
        void handleApi(ctx, router, below, req, res).catch(() => res.destroy());
        return;
      }
    }
    // the test control interface when it is off: an unknown route, not the app's page
    if (pathname === CONTROL_PREFIX || pathname.startsWith(`${CONTROL_PREFIX}/`)) {
      req.resume();
      return send(res, { code: 404, body: { error: true, status: 'Route not found.', data: [] } });
    }
    if (!staticDir) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      return void res.end('Not found');
    }
    void serveStatic(staticDir, pathname, req, res).catch(() => res.destroy());
  };
}
