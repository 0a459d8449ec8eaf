/*
 * Feeds one table of replies through okData, okList and anyList, so each row shows how the three
 * differ on the same input. The refusal row separates them: with error true and data [1], okData
 * gives undefined, okList [] and anyList [1].
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../services/models/api-reply';
import { anyList, okData, okList } from './replies';

/**
 * The cast lets a row carry any error and data, whatever the envelope's type admits.
 */
const reply = (error: unknown, data: unknown) => ({ error, status: '', data }) as ApiReply<unknown[]>;

describe('reply readers', () => {
  it.each<[string, ApiReply<unknown[]> | null, unknown, unknown[], unknown[]]>([
    ['a success with a list', reply(false, [1, 2]), [1, 2], [1, 2], [1, 2]],
    ['a success sent as 0', reply(0, [1]), [1], [1], [1]],
    ['a success with no list', reply(false, { a: 1 }), { a: 1 }, [], []],
    ['a success with null data', reply(false, null), undefined, [], []],
    ['a refusal with a list', reply(true, [1]), undefined, [], [1]],
    ['no reply', null, undefined, [], []],
  ])('%s', (_case, given, data, list, whatever) => {
    expect(okData(given)).toEqual(data);
    expect(okList(given)).toEqual(list);
    expect(anyList(given)).toEqual(whatever);
  });
});
