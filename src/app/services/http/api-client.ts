import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Observable, catchError, map, tap, throwError } from 'rxjs';
import { AccessToken, ApiReply } from '../models/api-reply';
import { describeForm, diagnose, diagnoseLater } from './diagnostics';
import { RequestFailure, decodeReply, toFailure } from './failure';

export type Verb = 'GET' | 'POST';

/** Whether an operation sends the caller's token. */
export type Auth = { readonly bearer: true; readonly token: AccessToken } | { readonly bearer: false };

/** Sends no Authorization header. */
export const PUBLIC: Auth = { bearer: false };

/** Sends "Authorization: Bearer <token>", the token exactly as passed ("null" when absent). */
export function bearer(token: AccessToken | undefined): Auth {
  return { bearer: true, token: token ?? null };
}

/** The built, unsent request of a multipart operation: subscribing sends it once. */
export type RequestStream<T> = Observable<ApiReply<T>>;

const JSON_CONTENT_TYPE = 'application/json;charset=utf-8';

/** What a resolve-only reply promise came to: the reply, or null when its request failed. */
const outcomes = new WeakMap<Promise<unknown>, Promise<unknown>>();

/**
 * The reply of a request, or null once it failed: for a caller that must know when a request
 * has ended (to let the next one go) even where a failure settles nothing it sees. Any other
 * promise gives its value, or null when it rejects.
 */
export function settledReply<T>(reply: Promise<T>): Promise<T | null> {
  return (outcomes.get(reply) as Promise<T | null> | undefined) ?? reply.catch(() => null);
}

/** Marks a bodiless request (every GET); an empty text is a body of its own. */
const NO_BODY = undefined;

/**
 * Sends the REST client's requests and completes them as their result kind says. Address forming
 * lives in `path`, bodies in the operations, everything else here.
 */
export class ApiClient {
  constructor(private readonly http: HttpClient) {}

  /** Completes with the reply envelope, or fails with the request failure. */
  resolveOrReject<T>(op: string, verb: Verb, url: string, auth: Auth, body: unknown = NO_BODY): Promise<ApiReply<T>> {
    return new Promise((resolve, reject) => {
      this.exchange<T>(op, verb, url, jsonHeaders(auth), body, true).subscribe({ next: resolve, error: reject });
    });
  }

  /**
   * Completes with the reply envelope. A failed request settles nothing the caller sees: no
   * handler runs and no request stays open.
   */
  resolveOnly<T>(op: string, verb: Verb, url: string, auth: Auth, body: unknown = NO_BODY): Promise<ApiReply<T>> {
    let settle: (outcome: ApiReply<T> | null) => void = () => undefined;
    const outcome = new Promise<ApiReply<T> | null>((resolve) => (settle = resolve));
    const reply = new Promise<ApiReply<T>>((resolve) => {
      this.exchange<T>(op, verb, url, jsonHeaders(auth), body, true).subscribe({
        next: (value) => {
          resolve(value);
          settle(value);
        },
        error: () => settle(null),
      });
    });
    outcomes.set(reply, outcome);
    return reply;
  }

  /** Builds a multipart POST and hands it back unsent; the form is logged now, nothing later. */
  requestStream<T>(op: string, url: string, auth: Auth, form: FormData): RequestStream<T> {
    diagnose(`${op} form`, describeForm(form));
    return this.exchange<T>(op, 'POST', url, authHeaders(auth), form, false);
  }

  private exchange<T>(
    op: string,
    verb: Verb,
    url: string,
    headers: HttpHeaders,
    body: unknown,
    log: boolean,
  ): Observable<ApiReply<T>> {
    return this.http
      .request(verb, url, { body: body === NO_BODY ? null : body, headers, observe: 'response', responseType: 'text' })
      .pipe(
        map((response: HttpResponse<string>) => {
          const reply = decodeReply<ApiReply<T>>(response);
          // the line is made again from the reply's text, which nothing changes, when it is written
          if (log) diagnoseLater(op, () => decodeReply(response));
          return reply;
        }),
        catchError((cause: unknown) => throwError(() => toFailure(cause))),
        tap({ error: (failure: RequestFailure) => log && diagnose(`${op} failed`, { ...failure }) }),
      );
  }
}

function authHeaders(auth: Auth): HttpHeaders {
  return auth.bearer ? new HttpHeaders({ Authorization: `Bearer ${auth.token}` }) : new HttpHeaders();
}

function jsonHeaders(auth: Auth): HttpHeaders {
  return authHeaders(auth).set('Content-Type', JSON_CONTENT_TYPE);
}
