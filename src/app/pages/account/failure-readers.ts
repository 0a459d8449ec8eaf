import { decodeFieldErrors, firstMessage } from '../../services/user.service';
import type { FieldErrors } from '../../services/models/api-reply';

/** The body of a failed request (its `error`), or nothing when the value is no request failure. */
function bodyOf(failure: unknown): unknown {
  return failure !== null && typeof failure === 'object' && 'error' in failure
    ? (failure as { error: unknown }).error
    : undefined;
}

function listMessage(fields: FieldErrors, key: string): string | undefined {
  return Array.isArray(fields[key]) ? firstMessage(fields, key) : undefined;
}

/** Registration: the first message of the body's `status` list. */
export function statusListMessage(failure: unknown): string | undefined {
  return listMessage(decodeFieldErrors(bodyOf(failure)), 'status');
}

/** Password recovery's number: the first message of `errors.mobile`. */
export function mobileErrorMessage(failure: unknown): string | undefined {
  return listMessage(decodeFieldErrors(decodeFieldErrors(bodyOf(failure))['errors']), 'mobile');
}

/**
 * The code checks: the body is the validation object encoded twice (a JSON text of its JSON
 * text); the first message of its `otp` list.
 */
export function otpMessage(failure: unknown): string | undefined {
  let body = bodyOf(failure);
  // the client decodes a JSON body once already; what is left may still be the object's text
  for (let depth = 0; depth < 2 && typeof body === 'string'; depth++) {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return listMessage(decodeFieldErrors(body), 'otp');
}

/** `error` compared loosely with false (false, 0, "0"). */
export function isFalse(value: unknown): boolean {
  return value === false || value === 0 || value === '0';
}

/** `error` compared loosely with true (true, 1, "1"). */
export function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}
