/*
 * Tests profileRows as a plain function, without creating the page: each case pairs an input list
 * with the exact rows expected.
 */
import { describe, expect, it } from 'vitest';
import { profileRows } from './profile.page';

/**
 * Holds the other fields at null so that only the user varies; the unknown type lets a case pass
 * undefined.
 */
const record = (user: unknown) => ({
  gender: null,
  dob: null,
  address: null,
  city: null,
  state: null,
  pincode: null,
  user,
});

describe('profileRows', () => {
  it.each<[string, unknown[], ReturnType<typeof profileRows>]>([
    [
      'the first of several records',
      [
        record({ name: 'Asha', mobile: '98765', email: 'a@x.in' }),
        record({ name: 'Other', mobile: '1', email: 'o@x.in' }),
      ],
      { name: 'Asha', mobile: '98765', email: 'a@x.in' },
    ],
    [
      'a user without an e-mail address',
      [record({ name: 'Ravi', mobile: '98765' })],
      { name: 'Ravi', mobile: '98765', email: '' },
    ],
    ['a first record without a user', [record(undefined)], { name: '', mobile: '', email: '' }],
    ['an empty list', [], { name: '', mobile: '', email: '' }],
  ])('%s', (_case, list, rows) => {
    expect(profileRows(list)).toEqual(rows);
  });
});
