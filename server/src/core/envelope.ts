/** The reply envelope every REST answer shares: `error`, `status`, `data`, plus keys of single operations. */
export interface Envelope {
  error: boolean;
  status: unknown;
  data?: unknown;
  [key: string]: unknown;
}

/** What a route handler answers: an HTTP status and a JSON body (almost always an envelope). */
export interface Reply {
  code: number;
  body: unknown;
}

/** A successful reply: `error` false, the status text, the payload and any extra keys (`token`, `order_id`...). */
export function ok(data: unknown, status = 'Success', extra: Record<string, unknown> = {}): Reply {
  return { code: 200, body: { error: false, status, data, ...extra } };
}

/** A refusal inside the envelope (`error` true). The HTTP status stays 200 unless a code is given. */
export function refuse(status: string, code = 200, data: unknown = []): Reply {
  return { code, body: { error: true, status, data } };
}

/** A reply whose body is given whole (validation error bodies of a few operations). */
export function raw(code: number, body: unknown): Reply {
  return { code, body };
}

/**
 * Thrown by handlers and helpers to end a request with a refusal. The router turns it into the
 * reply; nothing a handler did before throwing may have changed the state.
 */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly body?: unknown,
  ) {
    super(message);
  }

  toReply(): Reply {
    return this.body === undefined ? refuse(this.message, this.code) : raw(this.code, this.body);
  }
}

export const TOKEN_INVALID = 'Token is Invalid';
