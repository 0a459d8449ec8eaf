import { SessionKey, StorageKey } from './storage-keys';

/**
 * Thin typed access to the web view's local and session storage. Every value is text;
 * a missing key reads as null. Parsing of JSON values is defensive: a value that cannot be
 * parsed counts as absent.
 */
export const local = {
  get(key: StorageKey): string | null {
    return safeGet(() => localStorage.getItem(key));
  },
  set(key: StorageKey, value: unknown): void {
    safeRun(() => localStorage.setItem(key, toText(value)));
  },
  remove(key: StorageKey): void {
    safeRun(() => localStorage.removeItem(key));
  },
  clear(): void {
    safeRun(() => localStorage.clear());
  },
  json<T>(key: StorageKey): T | null {
    return parseJson<T>(local.get(key));
  },
};

export const session = {
  get(key: SessionKey): string | null {
    return safeGet(() => sessionStorage.getItem(key));
  },
  set(key: SessionKey, value: unknown): void {
    safeRun(() => sessionStorage.setItem(key, toText(value)));
  },
  remove(key: SessionKey): void {
    safeRun(() => sessionStorage.removeItem(key));
  },
};

/** Stored values are text: a number as its decimal text, null as "null", objects as JSON. */
export function toText(value: unknown): string {
  if (value === null || value === undefined) return String(value === undefined ? 'null' : value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Parses a stored JSON text; anything unparsable (or "null", or absent) gives null. */
export function parseJson<T>(text: string | null | undefined): T | null {
  if (text === null || text === undefined || text === '') return null;
  try {
    const value = JSON.parse(text) as T | null;
    return value ?? null;
  } catch {
    return null;
  }
}

/** Loose comparison of a stored text with a number or text ("1" equals 1). */
export function looseEquals(stored: string | number | null | undefined, expected: string | number): boolean {
  if (stored === null || stored === undefined) return false;
  return stored == expected;
}

function safeGet(read: () => string | null): string | null {
  try {
    return read();
  } catch {
    return null;
  }
}

function safeRun(write: () => void): void {
  try {
    write();
  } catch {
    /* storage full or unavailable: the value is simply not kept */
  }
}
