/*
 * Runs tipsWithout over a table of shown and stored tips and compares the list that is left once
 * one user's tips are gone. The stored rows are built newest first, marked as the leaving user's
 * or somebody else's. Nothing here needs a server or a database.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { tipsWithout, type StoredPlaceTip } from './accountData.ts';

const mine = (tip: string): StoredPlaceTip => ({ tip, mine: true });
const theirs = (tip: string): StoredPlaceTip => ({ tip, mine: false });

describe('tips shown once a user leaves', () => {
  // A case without max uses the function's own default. In the refill case the two shown tips
  // match the first two stored ones, so the others' c, b, a are taken and cut at 2, giving c, b.
  const cases: { name: string; shown: string[]; stored: StoredPlaceTip[]; max?: number; want: string[] }[] = [
    {
      name: 'keeps the other users\' tips and the ones the record came with, in order',
      shown: ['c', 'b', 'a', 'seed 1', 'seed 2'],
      stored: [theirs('c'), mine('b'), theirs('a')],
      want: ['c', 'a', 'seed 1', 'seed 2'],
    },
    {
      name: 'refills from tips that had dropped off the end of a full list',
      shown: ['d', 'c'],
      stored: [mine('d'), theirs('c'), theirs('b'), theirs('a')],
      max: 2,
      want: ['c', 'b'],
    },
    {
      name: 'drops only the user\'s copy of a text somebody else wrote too',
      shown: ['same', 'same', 'seed'],
      stored: [mine('same'), theirs('same')],
      want: ['same', 'seed'],
    },
    {
      name: 'removes one entry per tip when the list does not line up with the stored tips',
      shown: ['x', 'b', 'seed'],
      stored: [mine('b'), theirs('a')],
      want: ['x', 'seed'],
    },
    { name: 'leaves a place without tips of the user as it was', shown: ['a', 'seed'], stored: [theirs('a')], want: ['a', 'seed'] },
  ];
  for (const c of cases) {
    it(c.name, () => assert.deepEqual(tipsWithout(c.shown, c.stored, c.max), c.want));
  }
});
