import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { compressedFile, isCompressible, isHashedName, pickEncoding } from './compress';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function plain(res: ServerResponse, code: number, text: string): void {
  res.writeHead(code, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** Headers of an HTML page of the app, made from its text (the page policy hashes its inline code). */
export type PageHeaders = (html: string) => Record<string, string>;

/**
 * Serves the built app from `root`. A path that names no file and has no extension gets
 * index.html (the app's own router takes over); a missing asset gets 404. A path that would
 * leave the folder (`..`, encoded or not, a backslash or a NUL) gets 403. Text
 * files go out compressed when the client takes brotli or gzip.
 */
export async function serveStatic(
  root: string,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
  pageHeaders?: PageHeaders,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'Method not allowed');
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return plain(res, 400, 'Bad request');
  }
  const segments = decoded.split('/');
  if (decoded.includes('\0') || decoded.includes('\\') || segments.some((s) => s === '..' || s === '.')) {
    return plain(res, 403, 'Forbidden');
  }
  const base = path.resolve(root);
  let file = path.resolve(base, '.' + decoded);
  if (file !== base && !file.startsWith(base + path.sep)) return plain(res, 403, 'Forbidden');
  if (!(await isFile(file))) {
    const index = path.join(base, 'index.html');
    if (path.extname(decoded) === '' && (await isFile(index))) file = index;
    else return plain(res, 404, 'Not found');
  }
  const headers: Record<string, string> = { 'Content-Type': contentType(file) };
  headers['Cache-Control'] = file.endsWith('index.html')
    ? 'no-cache'
    : isHashedName(file)
      ? 'public, max-age=31536000, immutable'
      : 'public, max-age=60';
  // an app page carries its own policy, made from its text
  if (pageHeaders && path.extname(file).toLowerCase() === '.html') {
    Object.assign(headers, pageHeaders(await readFile(file, 'utf8')));
  }
  // compressed as any real host of the web build would; caches keep one copy per encoding
  const encoding = pickEncoding(req, file);
  if (isCompressible(file)) {
    const vary = res.getHeader('Vary');
    headers['Vary'] = vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding';
  }
  const body = encoding ? await compressedFile(file, encoding) : null;
  if (encoding && body) {
    headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    return void res.end(req.method === 'HEAD' ? undefined : body);
  }
  res.writeHead(200, headers);
  if (req.method === 'HEAD') return void res.end();
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}
