/** Account operations: registration with a sign-up code, password and code login, profile, password recovery. */
import { optionalUser, requireUser } from '../core/auth';
import type { Context } from '../core/context';
import { ApiError, ok, raw, refuse } from '../core/envelope';
import { required, text } from '../core/input';
import type { ApiRequest, Router } from '../core/router';
import { checkPassword, hashPassword } from '../state/passwords';
import { toUserRecord } from '../state/records';
import { TOO_MANY_ATTEMPTS } from '../core/throttle';
import { pictureType, replaceAvatar } from '../core/uploads';
import type { CodePurpose, User } from '../state/types';

/** How long a passed reset code allows a password change. */
export const RESET_WINDOW_MS = 10 * 60 * 1000;
/** How long a one-time code may be used after it was issued. */
export const CODE_LIFETIME_MS = 15 * 60 * 1000;

const MOBILE = /^[6-9]\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A validation error body sent as a JSON text holding the object (as these operations do), the field messages beside the envelope keys. */
function textBody(code: number, fields: Record<string, string[]>) {
  const first = Object.values(fields)[0]?.[0] ?? 'The given data was invalid.';
  return raw(code, JSON.stringify({ error: true, status: first, ...fields }));
}

function mobileOf(req: ApiRequest): string {
  const mobile = required(req.body, 'mobile', 20);
  if (!MOBILE.test(mobile)) throw new ApiError(422, 'The mobile must be a valid 10 digit mobile number.');
  return mobile;
}

export function register(router: Router, ctx: Context): void {
  const { state } = ctx;

  /** The login result: the envelope with the token and the user's keys. */
  function loginResult(user: User, status: string) {
    const token = state.issueToken(user.id);
    const pin =
      user.user_type === '1' ? (state.pincodes.find((p) => p.shopper_id === user.shopper_id)?.name ?? '') : '';
    return ok(toUserRecord(user), status, {
      token,
      name: user.name,
      shop: { count: state.shop(user.shopper_id) ? 1 : 0 },
      pincode: { pincode_code: pin },
      referral: user.referral_code ? [[{ referral_code: user.referral_code }]] : [],
    });
  }

  /**
   * The throttle keys of an attempt: the mobile number at the client's address (when it names a
   * user) and the address alone. The number is never a key by itself, so failures from one
   * address never keep the number's owner out at another.
   */
  function attemptKeys(req: ApiRequest, mobile: string | null): string[] {
    return mobile === null ? [`address:${req.address}`] : [numberAt(req, mobile), `address:${req.address}`];
  }

  function numberAt(req: ApiRequest, mobile: string): string {
    return `mobile:${mobile}@${req.address}`;
  }

  /** An attempt counted as failed turned out right: its keys are cleared of it. */
  function passed<T>(keys: string[], reply: () => T): T {
    for (const key of keys) {
      if (key.startsWith('mobile:')) ctx.throttle.pass(key);
      else ctx.throttle.forgive(key);
    }
    return reply();
  }

  /** Counts a one-time code request against the number and the client's address, or refuses it (inside the envelope) when either has had enough. */
  function takeCode(req: ApiRequest, mobile: string | null): void {
    ctx.codes.take(mobile === null ? [`address:${req.address}`] : [`mobile:${mobile}`, `address:${req.address}`]);
  }

  /** `takeCode` for the operations that answer their refusals as failed requests: false when refused. */
  function mayTakeCode(req: ApiRequest, mobile: string | null): boolean {
    try {
      takeCode(req, mobile);
      return true;
    } catch (error) {
      if (error instanceof ApiError) return false;
      throw error;
    }
  }

  /** A code that is current and matches, or null. Does not consume it. */
  function matchingCode(mobile: string, purpose: CodePurpose, given: string) {
    const code = state.code(mobile, purpose);
    if (!code || code.used || code.code !== given) return null;
    if (state.now().getTime() - code.issued_at > CODE_LIFETIME_MS) return null;
    return code;
  }

  router.post('/api/register', async (req) => {
    const b = req.body;
    const errors: string[] = [];
    const name = text(b, 'name', { optional: true, max: 100 }).trim();
    const email = text(b, 'email', { optional: true, max: 150 }).trim();
    const mobile = text(b, 'mobile', { optional: true, max: 20 }).trim();
    const password = text(b, 'password', { optional: true, max: 100 });
    const confirmation = text(b, 'password_confirmation', { optional: true, max: 100 });
    const userType = text(b, 'user_type', { optional: true, max: 2 });
    const referral = text(b, 'referral_code', { optional: true, max: 40 }).trim();
    const shop = state.shop(b['shopper_id']);
    if (name === '') errors.push('The name field is required.');
    if (!MOBILE.test(mobile)) errors.push('The mobile must be a valid 10 digit mobile number.');
    else if (state.userByMobile(mobile)) errors.push('The mobile has already been taken.');
    if (email !== '' && !EMAIL.test(email)) errors.push('The email must be a valid email address.');
    if (password.length < 6) errors.push('The password must be at least 6 characters.');
    else if (password !== confirmation) errors.push('The password confirmation does not match.');
    // public registration makes customers only
    if (userType !== '2') errors.push('The selected user type is invalid.');
    if (!shop) errors.push('The selected shop is invalid.');
    const referrer = referral === '' ? undefined : [...state.users.values()].find((u) => u.referral_code === referral);
    if (referral !== '' && !referrer) errors.push('The referral code is invalid.');
    if (errors.length > 0) return raw(422, { error: true, status: errors, data: [] });
    // refused like the other checks of the form: the screen reads its failures from the body
    if (!mayTakeCode(req, mobile)) return raw(422, { error: true, status: [TOO_MANY_ATTEMPTS], data: [] });
    const hash = await hashPassword(password);
    // another registration of the number may have finished while this one hashed
    if (state.userByMobile(mobile))
      return raw(422, { error: true, status: ['The mobile has already been taken.'], data: [] });

    const userId = state.nextId('user', 1000);
    const user: User = {
      id: userId,
      name,
      email,
      mobile,
      user_type: '2',
      shopper_id: shop!.id,
      password: hash,
      verified: false,
      is_first: 1,
      referral_code: `PEL${userId}`,
      referred_by: referrer?.id ?? null,
      avatar: null,
      device: null,
      profile: {
        gender: null,
        dob: null,
        address: text(b, 'location', { optional: true, max: 300 }) || null,
        city: null,
        state: null,
        pincode: null,
      },
      created_at: state.timestamp(),
    };
    state.addPendingUser(user);
    state.issueCode(mobile, 'signup');
    return ok(toUserRecord(user), 'Registered successfully. Enter the code sent to your mobile.');
  });

  router.post('/api/login', async (req) => {
    const mobile = required(req.body, 'mobile', 20);
    const password = required(req.body, 'password', 100);
    const user = state.userByMobile(mobile);
    const keys = attemptKeys(req, user ? mobile : null);
    ctx.throttle.check(keys);
    // counted before the (slow) check, so a burst of guesses cannot all slip in before the first is counted
    ctx.throttle.fail(keys);
    if (!user) return refuse('Invalid mobile number or password.');
    // the code login sends the one-time code as the password
    const code = matchingCode(mobile, 'login', password);
    if (code) {
      code.used = true;
      user.verified = true;
      return passed(keys, () => loginResult(user, 'Login successfully'));
    }
    if (!(await checkPassword(password, user.password))) return refuse('Invalid mobile number or password.');
    if (!user.verified) return refuse('Please verify your mobile number first.');
    return passed(keys, () => loginResult(user, 'Login successfully'));
  });

  router.post('/api/get_login_otp', (req) => {
    const mobile = required(req.body, 'mobile', 20);
    const user = state.userByMobile(mobile);
    takeCode(req, user ? mobile : null);
    if (!user) return ok([], 'Invalid mobile No.!');
    state.issueCode(mobile, 'login');
    return ok([], 'OTP sent to your mobile number.');
  });

  router.post('/api/device', (req) => {
    const user = requireUser(ctx, req);
    user.device = required(req.body, 'device', 500);
    return ok([], 'Device token saved.');
  });

  router.get('/api/user', (req) => {
    const user = requireUser(ctx, req);
    const shop = state.shop(user.shopper_id);
    return ok([], 'User details', {
      user: { ...toUserRecord(user), is_on: user.user_type === '1' && shop ? shop.is_on : 0 },
    });
  });

  // the sign-up code screen has no session yet: the check stands on the code alone
  router.post('/api/verifyotp', (req) => {
    optionalUser(ctx, req);
    const mobile = text(req.body, 'mobile', { optional: true, max: 20 }).trim();
    const otp = text(req.body, 'otp', { optional: true, max: 10 }).trim();
    if (otp === '') return textBody(422, { otp: ['The otp field is required.'] });
    if (!/^\d{4,8}$/.test(otp)) return textBody(422, { otp: ['The otp must be a number.'] });
    const user = state.userByMobile(mobile);
    const keys = attemptKeys(req, user ? mobile : null);
    ctx.throttle.check(keys);
    const code = user ? matchingCode(mobile, 'signup', otp) : null;
    if (!user || !code) {
      ctx.throttle.fail(keys);
      return refuse('Invalid OTP.');
    }
    code.used = true;
    user.verified = true;
    // counted only when it failed: nothing to take back from the address
    ctx.throttle.pass(numberAt(req, mobile));
    return loginResult(user, 'Mobile number verified.');
  });

  router.post('/api/resendotp', (req) => {
    optionalUser(ctx, req);
    const mobile = mobileOf(req);
    const user = state.userByMobile(mobile);
    if (!user || user.verified) return refuse('No pending registration for this mobile number.');
    takeCode(req, mobile);
    state.issueCode(mobile, 'signup');
    return ok([], 'OTP sent again.');
  });

  router.get('/api/profile', (req) => {
    const user = requireUser(ctx, req);
    return ok(
      [
        {
          id: user.id,
          user_id: user.id,
          ...user.profile,
          user: { name: user.name, mobile: user.mobile, email: user.email },
        },
      ],
      'Profile',
    );
  });

  router.post('/api/profile/store', (req) => {
    const user = requireUser(ctx, req);
    const read = (key: string) => text(req.body, key, { optional: true, max: 300 }).trim() || null;
    const next = {
      gender: read('gender'),
      dob: read('dob'),
      address: read('address'),
      city: read('city'),
      state: read('state'),
      pincode: read('pin'),
    };
    if (next.pincode !== null && !/^\d{6}$/.test(next.pincode)) return refuse('The pin must be 6 digits.');
    user.profile = next;
    return ok({ ...user.profile }, 'Profile updated successfully.');
  });

  router.post(
    '/api/profile/avatar',
    (req) => {
      const user = requireUser(ctx, req);
      const file = req.files.find((f) => f.field === 'file');
      if (!file) return textBody(422, { file: ['The file field is required.'] });
      const type = pictureType(file.data);
      if (!type) return textBody(422, { file: ['The file must be an image.'] });
      const name = replaceAvatar(state, user, type, file.data);
      user.avatar = name;
      return ok({ avatar: name }, 'Profile picture updated.');
    },
    'multipart',
  );

  router.post('/api/password/create', (req) => {
    const mobile = text(req.body, 'mobile', { optional: true, max: 20 }).trim();
    if (mobile === '') {
      return raw(422, {
        error: true,
        status: 'The mobile field is required.',
        errors: { mobile: ['The mobile field is required.'] },
      });
    }
    if (!MOBILE.test(mobile)) {
      return raw(422, {
        error: true,
        status: 'The selected mobile is invalid.',
        errors: { mobile: ['The selected mobile is invalid.'] },
      });
    }
    // a well-formed number without an account is refused inside the envelope
    const known = state.userByMobile(mobile) !== undefined;
    // refused like a number the form may not send: the screen reads the mobile field's failure
    if (!mayTakeCode(req, known ? mobile : null)) {
      return raw(422, { error: true, status: TOO_MANY_ATTEMPTS, errors: { mobile: [TOO_MANY_ATTEMPTS] } });
    }
    if (!known) return refuse('No account has this mobile number.');
    state.issueCode(mobile, 'reset');
    return ok([], 'OTP sent to your mobile number.');
  });

  router.post('/api/password/verify', (req) => {
    const mobile = text(req.body, 'mobile', { optional: true, max: 20 }).trim();
    const otp = text(req.body, 'otp', { optional: true, max: 10 }).trim();
    if (otp === '') return textBody(422, { otp: ['The otp field is required.'] });
    const keys = attemptKeys(req, state.userByMobile(mobile) ? mobile : null);
    ctx.throttle.check(keys);
    const code = matchingCode(mobile, 'reset', otp);
    if (!code) {
      ctx.throttle.fail(keys);
      return refuse('Invalid OTP.');
    }
    ctx.throttle.pass(numberAt(req, mobile));
    code.verified_at = state.now().getTime();
    return ok([], 'OTP verified.');
  });

  router.post('/api/password/resend', (req) => {
    const mobile = text(req.body, 'mobile', { optional: true, max: 20 }).trim();
    if (!state.userByMobile(mobile)) return textBody(422, { mobile: ['The selected mobile is invalid.'] });
    takeCode(req, mobile);
    state.issueCode(mobile, 'reset');
    return ok([], 'OTP sent again.');
  });

  router.post('/api/password/reset', async (req) => {
    const mobile = required(req.body, 'mobile', 20);
    const password = text(req.body, 'new_password', { max: 100 });
    const confirmation = text(req.body, 'confirm_password', { max: 100 });
    const user = state.userByMobile(mobile);
    const code = state.code(mobile, 'reset');
    const passed =
      code && !code.used && code.verified_at !== null && state.now().getTime() - code.verified_at <= RESET_WINDOW_MS;
    if (!user || !code || !passed) return refuse('Please verify the OTP sent to your mobile first.');
    if (password.length < 6) return refuse('The new password must be at least 6 characters.');
    if (password !== confirmation) return refuse('The confirm password and new password must match.');
    const hash = await hashPassword(password);
    // a second reset with the same code may have finished while this one hashed
    if (code.used || state.code(mobile, 'reset') !== code)
      return refuse('Please verify the OTP sent to your mobile first.');
    code.used = true;
    user.password = hash;
    state.revokeTokens(user.id);
    return ok([], 'Password changed successfully.');
  });
}
