import { ApiError } from './envelope';

/**
 * Readers of request values. Each refuses a missing or ill-typed value with 422 and a message
 * naming the key, before a handler changes anything.
 */
type Source = Record<string, unknown>;

function missing(key: string): ApiError {
  return new ApiError(422, `The ${key} field is required.`);
}

function invalid(key: string, what: string): ApiError {
  return new ApiError(422, `The ${key} must be ${what}.`);
}

/** A text (numbers are taken as their decimal text). */
export function text(src: Source, key: string, opts: { optional?: boolean; max?: number } = {}): string {
  const value = src[key];
  if (value === undefined || value === null) {
    if (opts.optional) return '';
    throw missing(key);
  }
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') throw invalid(key, 'a text');
  if (opts.max !== undefined && value.length > opts.max) throw invalid(key, `at most ${opts.max} characters`);
  return value;
}

/**
 * A non-empty text after trimming. An absent key is a malformed request (422); a text left empty
 * is what a user typed, refused inside the envelope.
 */
export function required(src: Source, key: string, max = 500): string {
  const value = text(src, key, { max }).trim();
  if (value === '') throw new ApiError(200, `The ${key} field is required.`);
  return value;
}

/** A whole number given as a number or a numeric text. */
export function int(src: Source, key: string, opts: { min?: number; optional?: boolean } = {}): number {
  const value = src[key];
  if (value === undefined || value === null || value === '') {
    if (opts.optional) return 0;
    throw missing(key);
  }
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n)) throw invalid(key, 'a whole number');
  if (opts.min !== undefined && n < opts.min) throw invalid(key, `at least ${opts.min}`);
  return n;
}

/** An id: a positive whole number, as a number or a numeric text. */
export function id(src: Source, key: string): number {
  return int(src, key, { min: 1 });
}

/** An id taken from a path parameter; one that names nothing is refused like an unknown id. */
export function pathId(value: string, what: string): number {
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(Number(value)) || Number(value) < 1) {
    throw new ApiError(200, `${what} not found.`);
  }
  return Number(value);
}

/** A list. */
export function list(src: Source, key: string): unknown[] {
  const value = src[key];
  if (value === undefined || value === null) throw missing(key);
  if (!Array.isArray(value)) throw invalid(key, 'a list');
  return value;
}

/** A plain object. */
export function object(value: unknown, key: string): Source {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw invalid(key, 'an object');
  return value as Source;
}
