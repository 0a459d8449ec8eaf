import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Text files worth compressing; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.webmanifest']);
/** Below this size the headers outweigh the saving. */
const MIN_BYTES = 1024;

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

/** The encoding to answer with: brotli when the client takes it, else gzip, else none. */
export function pickEncoding(req: IncomingMessage, file: string): Encoding | null {
  if (!isCompressible(file)) return null;
  const accepted = String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

interface Cached {
  mtime: number;
  size: number;
  body: Buffer | null;
}

/** Compressed bodies by file and encoding, made once per version of the file. */
const cache = new Map<string, Cached>();

/**
 * The file compressed with `encoding`, or null when it is too small to gain from it. Built files
 * do not change while served, so each is compressed once (again when its modification time moves).
 */
export async function compressedFile(file: string, encoding: Encoding): Promise<Buffer | null> {
  const info = await stat(file);
  const key = `${encoding}:${file}`;
  const hit = cache.get(key);
  if (hit && hit.mtime === info.mtimeMs && hit.size === info.size) return hit.body;
  let body: Buffer | null = null;
  if (info.size >= MIN_BYTES) {
    const raw = await readFile(file);
    body =
      encoding === 'br'
        ? brotliCompressSync(raw, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
          })
        : gzipSync(raw, { level: 9 });
  }
  cache.set(key, { mtime: info.mtimeMs, size: info.size, body });
  return body;
}

/**
 * Built file names carry a content hash of eight letters, digits, `_` or `-` (`main-AB12CD34.js`,
 * `chunk-C-tk_wk5.js` from the chunk optimiser, `page-chunks-AB12CD34.json`): such a file never
 * changes.
 */
export function isHashedName(file: string): boolean {
  const name = path.basename(file);
  return /-[\w-]{8}\.(?:js|mjs|css)$/.test(name) || /^page-chunks-[A-Z0-9]{8}\.json$/.test(name);
}
