/*
 * Drives the account calls end to end: login by password or one-time code, registration, password
 * recovery and the profile. The four groups share one service and put its state back before each
 * test, so a spent code, a new user or a changed password doesn't reach the next test. Requests go
 * through `svc.call`, while `svc.code` supplies the codes a user would have received and
 * `svc.server.state` lets a test look behind the replies. Several tests depend on the order of
 * their calls, since a code has to be requested, then verified, then used.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { DEMO_ACCOUNTS } from '../src/fixture';
import { useService } from './http-client';

const svc = useService();
const { customer, agent } = DEMO_ACCOUNTS;

describe('password and code login', () => {
  beforeEach(() => svc.server.state.reset());

  it('answers the login result with a working token and the user record', async () => {
    const { body } = await svc.call('POST', '/api/login', {
      mobile: customer.mobile,
      password: customer.password,
      shopper_id: 4562,
    });
    assert.equal(body.error, false);
    // 64 hex digits, which is 32 bytes.
    assert.match(body.token, /^[0-9a-f]{64}$/);
    assert.equal(body.name, customer.name);
    // The strict comparison also pins the JSON types: `user_type` is the text '2', while the two
    // ids are numbers.
    assert.deepEqual(
      [body.data.id, body.data.user_type, body.data.mobile, body.data.shopper_id],
      [customer.id, '2', customer.mobile, 4562],
    );
    assert.ok('count' in body.shop && 'pincode_code' in body.pincode);
    assert.equal(body.referral[0][0].referral_code, body.data.referral_code);
    // Using the token on a second call proves it belongs to this customer; its format alone would
    // not show that.
    const info = await svc.call('GET', '/api/user', undefined, body.token);
    assert.equal(info.body.user.id, customer.id);
    assert.ok('avatar' in info.body.user && 'is_on' in info.body.user);
    const agentLogin = await svc.call('POST', '/api/login', {
      mobile: agent.mobile,
      password: agent.password,
      shopper_id: 4562,
    });
    assert.equal(agentLogin.body.data.user_type, '3');
  });

  it('refuses a wrong password with error true, a status text and no token', async () => {
    // The first pair has a known number with a wrong password, the second an unused number with a
    // password that is right for someone else. Both must be refused in the same shape.
    for (const [mobile, password] of [
      [customer.mobile, 'wrong-pass'],
      ['9000000000', customer.password],
    ]) {
      const { body } = await svc.call('POST', '/api/login', { mobile, password, shopper_id: 4562 });
      assert.equal(body.error, true);
      assert.ok(typeof body.status === 'string' && body.status !== '');
      assert.equal(body.token, undefined);
    }
  });

  it('stores passwords only as hashes', () => {
    for (const user of svc.server.state.users.values()) {
      // A salt of 16 bytes, a colon and a hash of 32 bytes, in lowercase hex.
      assert.match(user.password, /^[0-9a-f]{32}:[0-9a-f]{64}$/);
      assert.ok(!Object.values(DEMO_ACCOUNTS).some((a) => user.password.includes(a.password)));
    }
  });

  it('logs in once with the one-time code it sent, and says so for a number without an account', async () => {
    const unknown = await svc.call('POST', '/api/get_login_otp', { mobile: '9000000000' });
    // An unknown number is answered with `error` false, so the status text is what tells the two
    // replies apart here.
    assert.deepEqual([unknown.body.error, unknown.body.status], [false, 'Invalid mobile No.!']);
    const sent = await svc.call('POST', '/api/get_login_otp', { mobile: customer.mobile });
    assert.equal(sent.body.error, false);
    // The code travels in the `password` field of the ordinary login call. The first login uses it
    // up, so the same request must fail the second time.
    const login = () =>
      svc.call('POST', '/api/login', {
        mobile: customer.mobile,
        password: svc.code(customer.mobile, 'login'),
        shopper_id: 4562,
      });
    assert.equal((await login()).body.error, false);
    assert.equal((await login()).body.error, true);
  });
});

describe('registration', () => {
  beforeEach(() => svc.server.state.reset());
  // A registration that passes as it stands. `over` is spread last, so a test can replace a single
  // field and leave the rest valid.
  const form = (over: Record<string, unknown> = {}) => ({
    name: 'Neha Joshi',
    email: 'neha@example.com',
    mobile: '9123456780',
    password: 'neha@1234',
    password_confirmation: 'neha@1234',
    user_type: '2',
    location: 'Domlur',
    shopper_id: '4562',
    referral_code: '',
    ...over,
  });

  it('makes a customer who signs in after the sign-up code, sent with "Bearer null"', async () => {
    const reg = await svc.call('POST', '/api/register', form());
    assert.equal(reg.body.error, false);
    // The password is already right here, so the refusal comes from the sign-up code still being
    // unverified.
    const early = await svc.call('POST', '/api/login', {
      mobile: '9123456780',
      password: 'neha@1234',
      shopper_id: 4562,
    });
    assert.equal(early.body.error, true);
    // The wrong guess goes first on purpose: the right code must still be accepted after it.
    const wrong = await svc.call('POST', '/api/verifyotp', { mobile: '9123456780', otp: '000000' }, null);
    assert.equal(wrong.body.error, true);
    const right = await svc.call(
      'POST',
      '/api/verifyotp',
      { mobile: '9123456780', otp: svc.code('9123456780', 'signup') },
      null,
    );
    assert.equal(right.body.error, false);
    assert.equal(right.body.data.user_type, '2');
    // Verifying the code also signs the customer in, without a separate login.
    assert.ok(right.body.token);
  });

  // Each entry spoils one field of the valid form, so the refusal can be traced to that field.
  const refusals: [string, Record<string, unknown>][] = [
    ['another user type', { user_type: '3' }],
    ['a shop owner type', { user_type: '1' }],
    ['a taken mobile', { mobile: customer.mobile }],
    ['a password mismatch', { password_confirmation: 'other' }],
    ['an unknown referral code', { referral_code: 'NOPE' }],
  ];
  for (const [what, over] of refusals) {
    it(`refuses ${what} with the messages under status, creating nobody`, async () => {
      const count = svc.server.state.users.size;
      const { code, body } = await svc.call('POST', '/api/register', form(over));
      assert.equal(code, 422);
      // Here `status` is a list of messages, unlike the single text a refused login carries.
      assert.ok(Array.isArray(body.status) && typeof body.status[0] === 'string');
      assert.equal(svc.server.state.users.size, count);
    });
  }

  it('sends the code check failure as a text holding the field messages', async () => {
    const { code, body } = await svc.call('POST', '/api/verifyotp', { mobile: customer.mobile, otp: '' }, null);
    assert.equal(code, 422);
    // The body is itself a JSON text and needs a second parse to reach the messages under `otp`.
    assert.ok(Array.isArray(JSON.parse(body).otp));
  });
});

describe('password recovery', () => {
  beforeEach(() => svc.server.state.reset());
  // Sends the same password in both fields, so a mismatch can't be the reason for a refusal in
  // these tests.
  const reset = (password = 'fresh@5678') =>
    svc.call('POST', '/api/password/reset', {
      mobile: customer.mobile,
      new_password: password,
      confirm_password: password,
    });

  it('changes the password once, only after the code passed, and ends the old sessions', async () => {
    // Taken before the change, so the test can later show that the change ended this session.
    const oldToken = await svc.login(customer.mobile, customer.password);
    assert.equal((await svc.call('POST', '/api/password/create', { mobile: customer.mobile })).body.error, false);
    // A code has been issued but not yet verified, which is not enough to change the password.
    assert.equal((await reset()).body.error, true);
    assert.equal(
      (await svc.call('POST', '/api/password/verify', { mobile: customer.mobile, otp: '999999' })).body.error,
      true,
    );
    assert.equal(
      (
        await svc.call('POST', '/api/password/verify', {
          mobile: customer.mobile,
          otp: svc.code(customer.mobile, 'reset'),
        })
      ).body.error,
      false,
    );
    assert.equal((await reset()).body.error, false);
    // A second change on the same verified code must fail. It tries a different password, so the
    // login with the first one at the end shows that nothing was overwritten.
    assert.equal((await reset('again@5678')).body.error, true);
    assert.equal((await svc.call('GET', '/api/user', undefined, oldToken)).body.status, 'Token is Invalid');
    assert.ok(await svc.login(customer.mobile, 'fresh@5678'));
  });

  it('refuses a reset more than 10 minutes after the code passed', async () => {
    const state = svc.server.state;
    await svc.call('POST', '/api/password/create', { mobile: customer.mobile });
    await svc.call('POST', '/api/password/verify', {
      mobile: customer.mobile,
      otp: svc.code(customer.mobile, 'reset'),
    });
    // 600,000 ms plus a margin of 1,000 ms. The real clock is read after the verify call has
    // returned, so the gap is at least 601 seconds.
    const later = Date.now() + 10 * 60 * 1000 + 1000;
    // Replaces the clock of the state, so the test needs no waiting; each later reading gives this
    // same instant.
    state.now = () => new Date(later);
    assert.equal((await reset()).body.error, true);
  });

  it('answers an empty or malformed number with the errors object of the mobile field', async () => {
    for (const mobile of [null, '', '12345']) {
      const { code, body } = await svc.call('POST', '/api/password/create', { mobile });
      // The third argument names the failing value, since all three share one assertion.
      assert.equal(code, 422, String(mobile));
      assert.equal(typeof body.errors.mobile[0], 'string');
    }
  });

  it('refuses a well-formed number without an account inside the envelope, issuing no code', async () => {
    // The number is sent as a JSON number, not a text. The state is then searched with the text
    // form to show that no code was stored.
    const { code, body } = await svc.call('POST', '/api/password/create', { mobile: 9000000000 });
    assert.deepEqual([code, body.error], [200, true]);
    assert.equal(svc.server.state.code('9000000000', 'reset'), undefined);
    // The counterpart with an existing account: a numeric mobile is accepted, so the refusal above
    // is due to the missing account and not to the type.
    assert.equal(
      (await svc.call('POST', '/api/password/create', { mobile: Number(customer.mobile) })).body.error,
      false,
    );
  });
});

describe('profile', () => {
  beforeEach(() => svc.server.state.reset());

  it('reads and stores the profile fields, the pincode under pin', async () => {
    const token = await svc.login(customer.mobile, customer.password);
    const stored = await svc.call(
      'POST',
      '/api/profile/store',
      {
        gender: 'Female',
        dob: '1990-04-12',
        address: 'HAL 2nd Stage',
        city: 'Bengaluru',
        state: 'Karnataka',
        pin: '560008',
      },
      token,
    );
    assert.equal(stored.body.error, false);
    const { body } = await svc.call('GET', '/api/profile', undefined, token);
    // The value goes in as `pin` and comes back as `pincode`, inside a list of one record.
    assert.equal(body.data[0].pincode, '560008');
    // A strict deep comparison fails on extra keys too, so the nested user may carry these three
    // fields and nothing more, such as the password hash.
    assert.deepEqual(body.data[0].user, { name: customer.name, mobile: customer.mobile, email: customer.email });
  });
});
