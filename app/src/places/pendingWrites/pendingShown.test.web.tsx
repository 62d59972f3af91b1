/*
 * Renders the vibes and tips sections over a real store and checks how queued writes appear in
 * them. The queue is filled with four writes, two of which belong to the signed-in user and this
 * place. The first test checks their waiting marks and that the other two stay hidden; the second
 * removes the two from the queue, as happens after sending, and checks what remains on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import type { PendingWrite } from '../../api/apiRecords';
import type { PlaceFeature } from '../../api/types';
import { createPointsTestApp, type PointsTestApp } from '../../discover/pipeline/testing/pointsTestApp';
import { TipsSection } from '../sections/TipsSection';
import { VibesSection } from '../sections/VibesSection';
import { useSentTips } from './usePendingWrites';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../vibes/search/testing/fakeIcons').Ionicons);

const place: PlaceFeature = {
  type: 'Feature',
  id: 5,
  geometry: { type: 'Point', coordinates: [0, 0] },
  properties: { id: 5, name: 'Blue Door', vibes: ['chill', 'cozy'], tips: ['Go early'] },
};
/**
 * User 1 matches the account signed in below; otherUser overrides it with 2 while keeping place 5,
 * so only the account sets that write apart.
 */
const base = { userId: 1, queuedAt: '2026-05-01T10:00:00.000Z' };
const tipWrite: PendingWrite = { ...base, id: 'key-tip-1', kind: 'tip', record: { id: 5, tip: 'Try the soup' } };
const vibeWrite: PendingWrite = { ...base, id: 'key-vibe-1', kind: 'vibe', record: { id: 5, vibe: 'cozy', time: 'LUNCH', day: 2 } };
// Another place's write, and another account's, show nowhere here.
const elsewhere: PendingWrite = { ...base, id: 'key-tip-2', kind: 'tip', record: { id: 6, tip: 'Elsewhere' } };
const otherUser: PendingWrite = { ...base, userId: 2, id: 'key-tip-3', kind: 'tip', record: { id: 5, tip: 'Not mine' } };
const navigation = { push: jest.fn(), navigate: jest.fn() } as never;

/** The detail screen's part: the tips list it owns, fed by the queue as tips leave it. */
function Detail() {
  // Starts with the place's own tip, without the queued one, so a second tip in this list can only
  // come from useSentTips.
  const [tips, setTips] = useState<string[]>(['Go early']);
  const [vibes, setVibes] = useState<string[]>(['chill', 'cozy']);
  useSentTips(place.id, tips, setTips);
  return (
    <>
      <VibesSection navigation={navigation} feature={place} vibes={vibes} setVibes={setVibes} />
      <TipsSection tips={tips} setTips={setTips} feature={place} navigation={navigation} />
    </>
  );
}

describe('writes waiting to be sent, as the detail sections show them', () => {
  let app: PointsTestApp;
  beforeEach(async () => {
    app = createPointsTestApp();
    app.store.dispatch({ type: 'SET_USER', user: { id: 1, email: 'a@b.c', token: 'f'.repeat(40) } });
    app.store.dispatch({ type: 'pendingWrites_ADDED', objects: [tipWrite, vibeWrite, elsewhere, otherUser] });
    render(
      <Provider store={app.store}>
        <Detail />
      </Provider>,
    );
    // Lets promise work started by the first render finish inside act, so the tests look at a
    // settled screen.
    await act(async () => undefined);
  });

  it('lists the waiting tip first, said and labelled as waiting, and marks the waiting upvote', () => {
    expect(screen.getByLabelText('Try the soup, waiting to send')).toBeTruthy();
    expect(screen.getByText('Waiting to send')).toBeTruthy();
    expect([screen.queryByText('Elsewhere'), screen.queryByText('Not mine')]).toEqual([null, null]);
    expect(screen.getByText('Waiting to send: Cozy')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Upvote the Cozy vibe, waiting to send' })).toBeTruthy();
    // No write waits for this vibe, so its label must lack the waiting words that Cozy carries.
    expect(screen.getByRole('button', { name: 'Upvote the Chill vibe' })).toBeTruthy();
  });

  it('once sent, the tip joins the list as any other and the marks go', async () => {
    // Both writes leave in one action, so the tip mark and the vibe mark must go in the same
    // update.
    await act(async () => void app.store.dispatch({ type: 'pendingWrites_REMOVED', objects: [tipWrite, vibeWrite] }));
    expect(screen.queryByText('Waiting to send')).toBeNull();
    expect(screen.queryByText(/^Waiting to send:/)).toBeNull();
    // Matches come back in document order, so comparing the texts also proves that the sent tip
    // stands before the older one and is listed once.
    const tips = screen.getAllByText(/^(Try the soup|Go early)$/).map((el) => el.textContent);
    expect(tips).toEqual(['Try the soup', 'Go early']);
  });
});
