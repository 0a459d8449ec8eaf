/*
 * Pins down the rules the account screens share: the form validators, the readers that find a
 * message in a failed request, the outcome of a login-code reply and the path to the code entry.
 * These are called directly with tables of input and expected result, without a component or a
 * request. The tables also hold the exact wording and its differences between screens, so a change
 * to a shared rule shows up for each screen it touches.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '../../services/user.service';
import { codeEntryPath, codeReplyAction } from './code-request';
import { mobileErrorMessage, otpMessage, statusListMessage } from './failure-readers';
import { EMAIL_PATTERN, equalto, trimValidator } from './validators';

/**
 * Wraps a body as a failed request; the readers are expected to look at the body, so status and
 * message stay the same throughout.
 */
const failure = (error: unknown) =>
  new RequestFailure({ status: 422, statusText: 'Unprocessable', message: 'failed', error });

describe('trimValidator', () => {
  // Only a blank at either end is an error. Blanks inside pass, and so does a leading tab, so the
  // rule is narrower than comparing with trim().
  it.each<[string, boolean]>([
    ['', false],
    ['abc def', false],
    [' abcdef', true],
    ['abcdef ', true],
    ['\tabcdef', false],
  ])('%j has trimError: %s', (value, error) => {
    expect(trimValidator(new FormControl(value)) !== null).toBe(error);
  });
});

describe('the registration e-mail rules', () => {
  // A new control for each case, with the three validators together, so that a case shows which of
  // them object at the same time.
  const email = () => new FormControl('', [Validators.required, Validators.email, Validators.pattern(EMAIL_PATTERN)]);
  // The pattern takes upper case and an ending such as "info" but not "travel". An empty value
  // reports only "required", because Angular's email and pattern validators let empty text pass.
  it.each<[string, string[]]>([
    ['asha@example.in', []],
    ['ASHA.R+1@Mail.Example.COM', []],
    ['a_b%c-d@x.info', []],
    ['asha@example.travel', ['pattern']],
    ['asha@localhost', ['pattern']],
    // meets the pattern, not the general syntax: the form is invalid without an e-mail message
    ['a..b@x.in', ['email']],
    ['', ['required']],
  ])('%j fails %j', (value, errors) => {
    const control = email();
    control.setValue(value);
    // Compares the names of the errors only, not the details Angular stores under them.
    expect(Object.keys(control.errors ?? {})).toEqual(errors);
  });
});

describe('equalto', () => {
  it('compares the confirmation with the named field exactly, case and blanks included; an empty one passes', () => {
    // The validator is given just the other field's name, so both controls have to sit in the same
    // group for it to find the password.
    const form = new FormGroup({
      password: new FormControl('Secret1'),
      cpassword: new FormControl('', equalto('password')),
    });
    const check = (value: string) => {
      form.controls.cpassword.setValue(value);
      // The error key is "equalTo" with a capital T, unlike the function's name; a template that
      // asks for the message needs this spelling.
      return form.controls.cpassword.hasError('equalTo');
    };
    expect(check('secret1')).toBe(true);
    expect(check('Secret1 ')).toBe(true);
    expect(check('Secret1')).toBe(false);
    expect(check('')).toBe(false);
  });
});

describe('failure body readers', () => {
  // Encodes the fields as JSON text and that text again as a JSON string, so a reader has to parse
  // twice to reach the object.
  const twice = (fields: object) => JSON.stringify(JSON.stringify(fields));

  // Here status has to be a list, of which the first entry is used. A plain status text gives
  // undefined, so the caller has to bring its own wording.
  it.each<[string, unknown, string | undefined]>([
    ['the first of the status list', { error: true, status: ['first', 'second'] }, 'first'],
    ['a body without the list', { error: true, message: 'x' }, undefined],
    ['a status text, not a list', { error: true, status: 'The given data was invalid.' }, undefined],
    ['no body', null, undefined],
    ['a body that is no JSON', '<html>', undefined],
  ])('registration reads %s', (_case, body, message) => {
    expect(statusListMessage(failure(body))).toBe(message);
  });

  // The list is looked for under errors only; a mobile list at the top level is not taken.
  it.each<[string, unknown, string | undefined]>([
    ['errors.mobile', { errors: { mobile: ['The mobile field is required.'] } }, 'The mobile field is required.'],
    ['a top-level mobile list', { mobile: ['x'] }, undefined],
    ['errors without mobile', { errors: { otp: ['x'] } }, undefined],
    ['no body', null, undefined],
  ])('recovery reads %s', (_case, body, message) => {
    expect(mobileErrorMessage(failure(body))).toBe(message);
  });

  // The same fields may come as an object, as JSON text or as text encoded twice, and all three
  // have to give the first otp message. Text that does not parse gives undefined.
  it.each<[string, unknown, string | undefined]>([
    [
      'the text once decoded by the client',
      JSON.stringify({ otp: ['The otp must be a number.'] }),
      'The otp must be a number.',
    ],
    [
      'the text as it came, encoded twice',
      twice({ otp: ['The otp field is required.'] }),
      'The otp field is required.',
    ],
    ['an object', { otp: ['first', 'second'] }, 'first'],
    ['a text without otp', JSON.stringify({ mobile: ['x'] }), undefined],
    ['a text that is no JSON', 'Server Error', undefined],
    ['no body', null, undefined],
  ])('the code checks read %s', (_case, body, message) => {
    expect(otpMessage(failure(body))).toBe(message);
  });

  it('never throws on values that are no request failure', () => {
    // Covers values without any body as well as a plain object whose errors entry is a text where
    // an object is expected.
    for (const value of [undefined, null, 'text', 5, { error: { errors: 'x' } }]) {
      expect(() => [statusListMessage(value), mobileErrorMessage(value), otpMessage(value)]).not.toThrow();
    }
  });
});

describe('login-code replies', () => {
  const sent = { error: false, status: 'OTP sent to your mobile number.' };
  // An unknown number also comes with error false, so only the status text sets it apart from a
  // code that was sent.
  const unknown = { error: false, status: 'Invalid mobile No.!' };
  const refused = { error: true, status: 'The mobile field is required.' };
  // A null reply stands for a failed request. The unknown number leads to registration from login
  // and number entry, but a resend treats it as a success and stays. The fallback text differs by
  // screen as well: "Invalid Login details" for login and resend, "invalid Login details" for
  // number entry.
  it.each<
    [
      string,
      Parameters<typeof codeReplyAction>[0],
      Parameters<typeof codeReplyAction>[1],
      ReturnType<typeof codeReplyAction>,
    ]
  >([
    ['login, code sent', 'login', sent, { dialog: { title: 'Success', text: sent.status }, open: 'loginotp' }],
    ['login, unknown number', 'login', unknown, { dialog: { title: 'Error', text: unknown.status }, open: 'register' }],
    ['login, refused', 'login', refused, { dialog: { title: 'Error', text: refused.status }, open: null }],
    ['login, failed', 'login', null, { dialog: { title: 'Error', text: 'Invalid Login details' }, open: null }],
    [
      'number entry, code sent',
      'enternumber',
      sent,
      { dialog: { title: 'Success', text: sent.status }, open: 'loginotp' },
    ],
    [
      'number entry, unknown number',
      'enternumber',
      unknown,
      { dialog: { title: 'Error', text: unknown.status }, open: 'register' },
    ],
    ['number entry, refused', 'enternumber', refused, { dialog: { title: 'Error', text: refused.status }, open: null }],
    [
      'number entry, failed',
      'enternumber',
      null,
      { dialog: { title: 'Error', text: 'invalid Login details' }, open: null },
    ],
    ['resend, code sent', 'loginotp', sent, { dialog: { title: 'Success', text: sent.status }, open: null }],
    ['resend, unknown number', 'loginotp', unknown, { dialog: { title: 'Success', text: unknown.status }, open: null }],
    ['resend, refused', 'loginotp', refused, { dialog: { title: 'Error', text: refused.status }, open: null }],
    ['resend, failed', 'loginotp', null, { dialog: { title: 'Error', text: 'Invalid Login details' }, open: null }],
    ['an error neither true nor false', 'login', { error: 'maybe', status: 'x' }, { dialog: null, open: null }],
  ])('%s', (_case, screen, reply, action) => {
    expect(codeReplyAction(screen, reply)).toEqual(action);
  });
});

describe('encoded path segments', () => {
  // A raw slash would split the number into two segments, and "?" or "#" would end the path, so
  // these characters have to be percent-encoded.
  it.each<[string, string]>([
    ['9876543210', '/loginotp/9876543210'],
    ['09876 543', '/loginotp/09876%20543'],
    ['98/76?x#y', '/loginotp/98%2F76%3Fx%23y'],
  ])('%j travels as one segment', (mobile, path) => {
    expect(codeEntryPath(mobile)).toBe(path);
    // Cuts off the fixed prefix and decodes the rest, to show that nothing of the entered text is
    // lost: "09876%20543" gives "09876 543" again.
    expect(decodeURIComponent(path.slice('/loginotp/'.length))).toBe(mobile);
  });
});
