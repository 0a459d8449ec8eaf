import type { State } from '../state/state';
import type { ServerEvents } from './events';
import type { Router } from './router';

/** One request as the service received it (for the test control interface). */
export interface ReceivedRequest {
  at: string;
  method: string;
  path: string;
  /** "none", "Bearer null" (a caller without a session) or "Bearer <token>" with the token hidden. */
  authorization: string;
  body: unknown;
  /** Names of the file parts of a multipart form. */
  files: string[];
}

/** What every route family is given. */
export interface Context {
  state: State;
  events: ServerEvents;
  /** Requests received below /backend, oldest first (capped). */
  received: ReceivedRequest[];
  /** True when the test control interface is switched on. */
  control: boolean;
}

/** A route family: registers its operations on the REST router. */
export type Family = (router: Router, ctx: Context) => void;
