import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { ApiFailure, FieldErrors } from '../models/api-reply';

/** A request that got no usable reply (see ApiFailure). */
export class RequestFailure implements ApiFailure {
  readonly status: number;
  readonly statusText: string;
  readonly message: string;
  readonly error: unknown;

  constructor(failure: ApiFailure) {
    this.status = failure.status;
    this.statusText = failure.statusText;
    this.message = failure.message;
    this.error = failure.error;
  }
}

/** Decodes a success reply's text; a body that is not JSON makes the request a failure. */
export function decodeReply<T>(response: HttpResponse<string>): T {
  const text = response.body ?? '';
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new RequestFailure({
      status: response.status,
      statusText: response.statusText,
      message: `Http failure during parsing for ${response.url ?? ''}`.trim(),
      error: text,
    });
  }
}

/** Turns whatever ended a request into the failure the caller receives. */
export function toFailure(cause: unknown): RequestFailure {
  if (cause instanceof RequestFailure) return cause;
  if (cause instanceof HttpErrorResponse) {
    return new RequestFailure({
      status: cause.status,
      statusText: cause.statusText,
      message: cause.message,
      error: failureBody(cause.error),
    });
  }
  return new RequestFailure({ status: 0, statusText: '', message: String(cause), error: null });
}

/** The failure body: JSON decoded when it is JSON, the raw text otherwise, null with no reply. */
function failureBody(raw: unknown): unknown {
  if (typeof raw === 'string') {
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }
  if (typeof ProgressEvent !== 'undefined' && raw instanceof ProgressEvent) return null;
  return raw ?? null;
}

/**
 * The validation error body of a failure as screens read it: an object is taken as it is, a text
 * is parsed when it holds a JSON object (some endpoints send the object as JSON text), and
 * anything else gives no field messages. Never throws.
 */
export function decodeFieldErrors(body: unknown): FieldErrors {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  return value as FieldErrors;
}

/** The first message of one field of a validation error body, when it has one. */
export function firstMessage(fields: FieldErrors, key: string): string | undefined {
  const messages = fields[key];
  if (Array.isArray(messages)) return messages.length && messages[0] != null ? String(messages[0]) : undefined;
  return typeof messages === 'string' ? messages : undefined;
}
