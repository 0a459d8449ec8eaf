/**
 * The envelope every REST reply shares, and the failure of a request that got no usable reply.
 */

/** An id as the server sends it: a number or its decimal text; screens compare ids loosely. */
export type Id = number | string;

/** A figure the server may send as a number or as numeric text ("12.50", 0, "0.00"). */
export type Numeric = number | string;

/**
 * The access token as the caller passes it from the session keys; without a session the stored
 * value is absent and goes out as "Bearer null".
 */
export type AccessToken = string | null;

/**
 * Reply envelope. `error` false means success; `status` is a message shown to the user unchanged;
 * `data` is the operation's payload. The other keys belong to single operations:
 * `token`, `name`, `shop`, `pincode`, `referral` (login results), `user` (GetUserInfo),
 * `order_id` (placeOrder), `total` (myRefferalDetail).
 */
export interface ApiReply<T = unknown> {
  error: boolean;
  status: string;
  data: T;
  token?: string;
  name?: string;
  shop?: { count: Numeric };
  pincode?: { pincode_code: Numeric };
  referral?: { referral_code: string }[][];
  user?: unknown;
  order_id?: Id;
  total?: Numeric;
}

/** The reply of an operation whose payload no screen reads. */
export type UnreadReply = ApiReply<unknown>;

/**
 * A request that failed: no reply arrived (status 0), the HTTP status was outside 200-299, or a
 * success reply's body was not JSON. `error` is the failure body: the reply body decoded as JSON
 * when it is JSON, otherwise its raw text (null when there was no body at all).
 */
export interface ApiFailure {
  status: number;
  statusText: string;
  message: string;
  error: unknown;
}

/** The validation error body: a field name mapped to its list of messages. */
export type FieldErrors = Record<string, unknown>;

/** A picture handed to a multipart operation: JPEG bytes, or a JPEG data URL / base64 text. */
export type Picture = Blob | string;
