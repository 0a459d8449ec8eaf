import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import { ApiError } from './envelope';
import type { Upload } from './router';

/** Largest JSON body taken (a drawn signature travels inside one as a data URL). */
export const MAX_JSON_BYTES = 2 * 1024 * 1024;
/** Largest single uploaded file. */
export const MAX_FILE_BYTES = 5 * 1024 * 1024;
const MAX_FILES = 8;
const MAX_FIELDS = 64;

/** The client went away (or was cut off by the time limit) before its body was complete. */
export class AbortedBody extends Error {
  constructor() {
    super('the request body was aborted');
  }
}

export const TOO_LARGE = 'The request body is too large.';

/**
 * Reads the whole body, refusing it (413) as soon as it passes `limit` bytes, or at once when
 * its declared length does: the rest is never read (the reply closes the connection).
 */
export function readRaw(req: IncomingMessage, limit = MAX_JSON_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) return reject(new ApiError(413, TOO_LARGE));
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (error: Error | null) => {
      if (done) return;
      done = true;
      req.off('data', onData);
      if (error) {
        req.pause();
        reject(error);
      } else {
        resolve(Buffer.concat(chunks));
      }
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) finish(new ApiError(413, TOO_LARGE));
      else chunks.push(chunk);
    };
    req.on('data', onData);
    req.once('end', () => finish(null));
    req.once('error', () => finish(new AbortedBody()));
    req.once('close', () => finish(req.complete ? null : new AbortedBody()));
  });
}

/** Parses a JSON body that must be one object. */
export function parseJsonObject(text: string, lenient: boolean): Record<string, unknown> {
  if (text.trim() === '') {
    if (lenient) return {};
    throw new ApiError(400, 'The request body must be a JSON object.');
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    if (lenient) return {};
    throw new ApiError(400, 'The request body is not valid JSON.');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    if (lenient) return {};
    throw new ApiError(400, 'The request body must be a JSON object.');
  }
  return value as Record<string, unknown>;
}

/** Reads a multipart form: text parts into `fields`, file parts into `files`, each file and the whole form capped. */
export function readMultipart(
  req: IncomingMessage,
  limit = Infinity,
): Promise<{ fields: Record<string, string>; files: Upload[] }> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: { fileSize: MAX_FILE_BYTES, files: MAX_FILES, fields: MAX_FIELDS, fieldSize: 256 * 1024 },
      });
    } catch {
      req.resume();
      reject(new ApiError(400, 'The request body must be a multipart form.'));
      return;
    }
    const fields: Record<string, string> = {};
    const files: Upload[] = [];
    let failure: ApiError | null = null;
    let settled = false;
    const stop = (error: Error) => {
      if (settled) return;
      settled = true;
      files.length = 0;
      req.unpipe(parser);
      parser.removeAllListeners('close');
      // the rest is not read: the reply closes the connection
      req.pause();
      reject(error);
    };
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) stop(new ApiError(413, TOO_LARGE));
    });
    req.on('close', () => {
      if (!req.complete) stop(new AbortedBody());
    });
    parser.on('field', (name, value) => {
      if (!(name in fields)) fields[name] = value;
    });
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => {
        if (!settled) chunks.push(chunk);
      });
      stream.on('limit', () => {
        failure ??= new ApiError(413, `The ${field} may not be greater than ${MAX_FILE_BYTES / 1024 / 1024} MB.`);
      });
      stream.on('end', () => {
        if (!failure)
          files.push({ field, filename: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(chunks) });
      });
    });
    parser.on('filesLimit', () => {
      failure ??= new ApiError(413, 'Too many files in the form.');
    });
    parser.on('fieldsLimit', () => {
      failure ??= new ApiError(413, 'Too many parts in the form.');
    });
    parser.on('error', () => stop(new ApiError(400, 'The multipart form is malformed.')));
    parser.on('close', () => {
      if (settled) return;
      settled = true;
      if (failure) reject(failure);
      else resolve({ fields, files });
    });
    req.pipe(parser);
  });
}
