/** Records of the account operations. */
import { ApiReply, Id, Numeric } from './api-reply';

/**
 * The user type codes the server gives at login: "1" shop owner, "2" customer, "3" delivery
 * agent (named in core/user-types).
 */
export type UserType = '1' | '2' | '3';

/** The user record in the `data` of a login result. */
export interface UserRecord {
  id: Id;
  name: string;
  mobile: string;
  user_type: UserType;
  shopper_id: Id;
  is_first: Numeric;
}

/** The reply of login and verifyotp. */
export interface LoginResult extends ApiReply<UserRecord> {
  /** The access token. */
  token: string;
  name: string;
  shop: { count: Numeric };
  pincode: { pincode_code: Numeric };
  /** A list of lists; the first element's first object carries the referral code. May be empty. */
  referral: { referral_code: string }[][];
}

/** The `user` of the GetUserInfo reply. */
export interface UserInfo {
  id: Id;
  avatar: string | null;
  /** The shop owner's shop: 1 open, 0 closed. */
  is_on: Numeric;
  name?: string;
  mobile?: string;
  email?: string;
}

/** The reply of GetUserInfo. */
export interface UserInfoReply extends ApiReply<unknown> {
  user: UserInfo;
}

/** One element of the `data` list of getProfile. */
export interface ProfileRecord {
  // null until the user has saved a profile
  gender: string | null;
  dob: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  pincode: string | null;
  user: { name: string; mobile: string; email: string };
}

/** The status of a one-time-code request for a number without an account (with `error` false). */
export const INVALID_MOBILE = 'Invalid mobile No.!';
