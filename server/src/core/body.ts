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

/** Reads the whole body, refusing it (413) once it passes `limit` bytes; what follows is read and dropped. */
export async function readRaw(req: IncomingMessage, limit = MAX_JSON_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  let tooLarge = false;
  try {
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
      } else {
        chunks.push(chunk);
      }
    }
  } catch {
    throw new AbortedBody();
  }
  if (!req.complete) throw new AbortedBody();
  if (tooLarge) throw new ApiError(413, TOO_LARGE);
  return Buffer.concat(chunks);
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
export function readMultipart(req: IncomingMessage, limit = Infinity): Promise<{ fields: Record<string, string>; files: Upload[] }> {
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
      req.resume();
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
        if (!failure) files.push({ field, filename: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(chunks) });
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
