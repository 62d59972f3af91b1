/*
 * Checks that `openSetRow` leaves out a vibe named like its set, so that the word appears only on
 * the set's pill.
 */
import type { SignatureVibeSet } from '../../api/types';
import { openSetRow } from './vibePillRows';

/**
 * The second vibe has to survive the filter.
 */
const trending: SignatureVibeSet = {
  id: 'trending',
  name: 'Trending',
  color: '#ffc947',
  vibes: [
    { id: 'trending', name: 'Trending' },
    { id: 'popular', name: 'Popular' },
  ],
};

it('shows a set that holds a vibe of its own name with that word once', () => {
  const row = openSetRow('trending', [trending], [], []);
  const words = [row.setPill?.name, ...row.vibes.map((v) => v.name)];
  expect(words).toEqual(['Trending', 'Popular']);
});
