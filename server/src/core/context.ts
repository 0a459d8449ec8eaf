import type { State } from '../state/state';
import type { ServerEvents } from './events';
import type { Limits } from './limits';
import type { BoundedLog } from './received';
import type { Router } from './router';
import type { RateLimit, Throttle } from './throttle';

/** One request as the service received it (for the test control interface). */
export interface ReceivedRequest {
  at: string;
  method: string;
  path: string;
  /** "none", "Bearer null" (a caller without a session) or "Bearer <token>" with the token hidden. */
  authorization: string;
  /** The body with passwords, codes and tokens hidden, cut to a few kB (then a text ending in "…"). */
  body: unknown;
  /** Names of the file parts of a multipart form. */
  files: string[];
}

/** What every route family is given. */
export interface Context {
  state: State;
  events: ServerEvents;
  /** Requests received below /backend at known routes, oldest first; kept only while the control interface is on. */
  received: BoundedLog<ReceivedRequest>;
  /** True when the test control interface is switched on. */
  control: boolean;
  /** The bounds of the service (see core/limits.ts). */
  limits: Limits;
  /** The address clients reach the service at, e.g. "http://127.0.0.1:8100"; links the service builds start with it. */
  publicUrl: string;
  /** Failed sign-ins and code checks, per mobile number at one client address and per client address. */
  throttle: Throttle;
  /** One-time codes sent, per mobile number and per client address. */
  codes: RateLimit;
}

/** A route family: registers its operations on the REST router. */
export type Family = (router: Router, ctx: Context) => void;
