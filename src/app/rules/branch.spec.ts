/*
 * Table tests pin down two pure rules: how a branch map reply becomes the list of shops offered,
 * and which keys a choice of shop writes. Replies enter as unknown and are cast, so refused and
 * missing ones can go through the same call as good ones.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../services/models/api-reply';
import type { BranchMapRow } from '../services/models/shop';
import { branchChoice, buildBranchList } from './branch';

/**
 * Shared by the list cases; its own location must give way to Home in the result.
 */
const main = { id: 4562, name: 'main shop', location: 'Market Road' };

// The first row carries a different main shop (id 1), which shows that the last row decides Home.
// An empty list and null are different answers: null tells the caller to leave its list alone.
describe('branch list', () => {
  it.each<[string, unknown, unknown]>([
    [
      'branches in row order, then the last row main shop as Home',
      {
        error: false,
        data: [
          { branch_shop: { id: 11, name: 'east', location: 'East End' }, main_shop: { id: 1, location: 'x' } },
          { branch_shop: null, main_shop: main },
          { branch_shop: { id: 12, name: 'west', location: 'West End' }, main_shop: main },
        ],
      },
      [
        { id: 11, name: 'east', location: 'East End' },
        { id: 12, name: 'west', location: 'West End' },
        { ...main, location: 'Home' },
      ],
    ],
    [
      'rows all without a branch give Home alone',
      { error: false, data: [{ branch_shop: null, main_shop: main }] },
      [{ ...main, location: 'Home' }],
    ],
    ['no rows give an empty list', { error: false, data: [] }, []],
    ['a refusal keeps the list as it was', { error: true, data: [] }, null],
    ['no reply keeps the list as it was', null, null],
  ])('%s', (_c, reply, list) => expect(buildBranchList(reply as ApiReply<BranchMapRow[]> | null)).toEqual(list));
});

// The number 4562 must match the text default, giving master_shopid 0; branch 11 keeps 4562 there
// instead.
describe('branch selection keys', () => {
  it.each<[string, string | number, object]>([
    [
      'choosing Home (the default shop, by value)',
      4562,
      { shopper_id: '4562', branchshopper_id: '1', master_shopid: '0', published: '4562' },
    ],
    [
      'choosing the default shop as text',
      '4562',
      { shopper_id: '4562', branchshopper_id: '1', master_shopid: '0', published: '4562' },
    ],
    ['choosing a branch', 11, { shopper_id: '11', branchshopper_id: '1', master_shopid: '4562', published: '11' }],
  ])('%s', (_c, chosen, keys) => expect(branchChoice(chosen, '4562')).toEqual(keys));
});
