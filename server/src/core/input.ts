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

/**
 * A whole number given as a JSON number or as its decimal digits (an optional minus sign, no
 * spaces, no other notation: "0x11D2", "4562e0" and " 12" are not numbers here); null otherwise.
 */
export function parseWhole(value: unknown): number | null {
  let n = NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^-?\d{1,16}$/.test(value)) n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

/** An id as every operation reads it, from a path or a body: a whole number from 1; null otherwise. */
export function parseId(value: unknown): number | null {
  const n = parseWhole(value);
  return n !== null && n >= 1 && (typeof value === 'number' || !(value as string).startsWith('-')) ? n : null;
}

/** A whole number given as a number or as its decimal digits. */
export function int(src: Source, key: string, opts: { min?: number; optional?: boolean } = {}): number {
  const value = src[key];
  if (value === undefined || value === null || value === '') {
    if (opts.optional) return 0;
    throw missing(key);
  }
  const n = parseWhole(value);
  if (n === null) throw invalid(key, 'a whole number');
  if (opts.min !== undefined && n < opts.min) throw invalid(key, `at least ${opts.min}`);
  return n;
}

/** An id: a positive whole number, as a number or its decimal digits. */
export function id(src: Source, key: string): number {
  return int(src, key, { min: 1 });
}

/** An id taken from a path parameter; one that names nothing (or is no id at all) is refused like an unknown id. */
export function pathId(value: string, what: string): number {
  const n = parseId(value);
  if (n === null) throw new ApiError(200, `${what} not found.`);
  return n;
}

/** A 0/1 flag: the number or its digit, nothing else (no lists, no booleans, no padding). */
export function flag(src: Source, key: string): 0 | 1 {
  const value = src[key];
  if (value === undefined || value === null) throw missing(key);
  if (value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  throw invalid(key, '0 or 1');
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
