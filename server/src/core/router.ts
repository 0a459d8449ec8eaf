import type { IncomingHttpHeaders } from 'node:http';
import { ApiError, type Reply } from './envelope';

/** One uploaded file part of a multipart form. */
export interface Upload {
  field: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

/** A parsed request as handlers see it. */
export interface ApiRequest {
  method: 'GET' | 'POST';
  /** Path below the router's base, e.g. "/api/cart/4562". */
  path: string;
  /** Path parameters by name, decoded. */
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The client's address as the connection shows it (never a header a client could forge). */
  address: string;
  /** The bearer token as sent, or null when there is none ("Bearer null" and "Bearer undefined" count as none). */
  bearer: string | null;
  /** The JSON object of the body ({} for GET and multipart). */
  body: Record<string, unknown>;
  /** Text parts of a multipart form, by name (the first of each name). */
  fields: Record<string, string>;
  /** File parts of a multipart form, in the order they came. */
  files: Upload[];
}

export type Handler = (req: ApiRequest) => Reply | Promise<Reply>;

/**
 * How a POST body is read: `json` wants one JSON object; `multipart` a form (parts in `fields`
 * and `files`); `lenient` takes a JSON object when there is one and anything else as {}.
 */
export type BodyKind = 'json' | 'multipart' | 'lenient';

export interface Route {
  method: 'GET' | 'POST';
  pattern: string;
  segments: string[];
  body: BodyKind;
  handler: Handler;
}

export interface Match {
  route: Route;
  params: Record<string, string>;
}

function split(path: string): string[] {
  return path.split('/').filter((segment, index) => index > 0 || segment !== '');
}

/**
 * Routes by verb and path. Patterns are literal segments and `:name` parameters, each matching
 * exactly one non-empty segment: "/api/offer_product/:id/:count". First registered match wins.
 */
export class Router {
  private readonly routes: Route[] = [];

  /** @param base the prefix the router answers under, e.g. "/backend"; "" for the root. */
  constructor(readonly base: string) {}

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler, 'json');
  }

  post(pattern: string, handler: Handler, body: BodyKind = 'json'): this {
    return this.add('POST', pattern, handler, body);
  }

  private add(method: 'GET' | 'POST', pattern: string, handler: Handler, body: BodyKind): this {
    this.routes.push({ method, pattern, segments: split(pattern), body, handler });
    return this;
  }

  /** The part of `pathname` below the base, or null when it lies outside. */
  strip(pathname: string): string | null {
    if (this.base === '') return pathname;
    if (pathname === this.base) return '/';
    return pathname.startsWith(this.base + '/') ? pathname.slice(this.base.length) : null;
  }

  /**
   * The route for a verb and a path below the base. A path known under another verb answers
   * 405; an unknown path 404; a parameter that is not valid percent-encoding 400.
   */
  match(method: string, path: string): Match {
    const parts = split(path);
    let otherVerb = false;
    for (const route of this.routes) {
      if (route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let fits = true;
      for (let i = 0; i < parts.length && fits; i++) {
        const want = route.segments[i];
        const got = parts[i];
        if (want.startsWith(':')) {
          if (got === '') fits = false;
          else params[want.slice(1)] = decodeSegment(got);
        } else if (want !== got) {
          fits = false;
        }
      }
      if (!fits) continue;
      if (route.method !== method) {
        otherVerb = true;
        continue;
      }
      return { route, params };
    }
    if (otherVerb) throw new ApiError(405, `The ${method} method is not supported for this route.`);
    throw new ApiError(404, 'Route not found.');
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new ApiError(400, 'Malformed path.');
  }
}
