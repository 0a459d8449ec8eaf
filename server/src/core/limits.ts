/**
 * The bounds that keep the service up whatever its clients send. Every one can be changed
 * through `startServer({ limits })`; tests shrink them to reach them quickly.
 */
export interface Limits {
  /** Requests (and, apart, socket events) the control interface's record keeps, newest last. */
  receivedCount: number;
  /** Bytes of a body kept in that record; the rest is cut. */
  receivedBodyBytes: number;
  /** A guest cart untouched (neither read nor written) this long is dropped. */
  guestCartIdleMs: number;
  /** Live guest carts; past it the longest untouched goes first. */
  guestCartCount: number;
  /** Bytes of stored uploads per user (profile pictures aside: a new one replaces the old). */
  uploadBytesPerUser: number;
  /** Bytes of stored uploads of all users together. */
  uploadBytesTotal: number;
  /** Body bytes taken from a request that carries no valid session. */
  anonymousBodyBytes: number;
  /** Failed sign-ins or code checks of one mobile number from one client address before they are slowed there. */
  failuresPerMobile: number;
  /** The same for one client address whatever the numbers (every client of a shared address counts); keep it well above the other. */
  failuresPerAddress: number;
  /** The first wait after the free failures; each further failure doubles it. */
  failureDelayMs: number;
  /** The longest wait. */
  failureDelayMaxMs: number;
  /** Failures are forgotten this long after the last one. */
  failureMemoryMs: number;
  /** One-time codes sent to one mobile number per `codeWindowMs`, and per day. */
  codesPerMobile: number;
  codesPerMobilePerDay: number;
  /** One-time code requests from one client address per `codeWindowMs`, and per day. */
  codesPerAddress: number;
  codesPerAddressPerDay: number;
  /** The short window of the code bounds. */
  codeWindowMs: number;
  /** Uploads and large bodies (past `anonymousBodyBytes`) being received for one user at once. */
  bodiesPerUser: number;
  /** The same for all users together. */
  bodiesTotal: number;
  /** Open connections; past it the oldest connection without a request in progress is closed. */
  connections: number;
  /** Live socket connections (they hold their connection); keep it well below `connections`. */
  sockets: number;
  /** Sessions (access tokens) per user; past it the oldest ends. */
  sessionsPerUser: number;
  /** Registrations waiting for their sign-up code; past it the oldest waiting one is dropped. */
  pendingSignups: number;
  /** Enquiries sent without a session that are kept; past it further ones are refused. */
  guestEnquiries: number;
  /** Time a client has to send a request's headers. */
  headersTimeoutMs: number;
  /** Time a client has to send a whole request, body included. */
  requestTimeoutMs: number;
}

export const DEFAULT_LIMITS: Limits = {
  receivedCount: 2000,
  receivedBodyBytes: 4096,
  guestCartIdleMs: 24 * 60 * 60 * 1000,
  guestCartCount: 50_000,
  uploadBytesPerUser: 25 * 1024 * 1024,
  uploadBytesTotal: 250 * 1024 * 1024,
  anonymousBodyBytes: 64 * 1024,
  failuresPerMobile: 5,
  failuresPerAddress: 30,
  failureDelayMs: 2000,
  failureDelayMaxMs: 5 * 60 * 1000,
  failureMemoryMs: 15 * 60 * 1000,
  codesPerMobile: 5,
  codesPerMobilePerDay: 20,
  codesPerAddress: 20,
  codesPerAddressPerDay: 200,
  codeWindowMs: 60 * 1000,
  bodiesPerUser: 2,
  bodiesTotal: 64,
  connections: 1000,
  sockets: 500,
  sessionsPerUser: 50,
  pendingSignups: 1000,
  guestEnquiries: 10_000,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
};
