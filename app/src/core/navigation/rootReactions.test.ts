/*
 * Runs `watchRootState` on a test store under fake time and checks which changes lead to an
 * analytics user id or a "myvibes" event. `started` begins the watching, and with it the 500 ms
 * window; tests then move the clock with `at`, dispatch, and read what the test device recorded.
 * `at(0)` after a dispatch lets pending promises settle before the assertions.
 */
import type { User } from '../../api/types';
import { createTestApp } from '../testing/createTestContext';
import { watchRootState } from './rootReactions';

/**
 * The numeric id reaches analytics as the text '7'. Spreading this user into a new object counts
 * as a change, because the watcher compares references.
 */
const ann: User = { id: 7, email: 'ann@example.com', token: 't' };

function started() {
  const app = createTestApp();
  const stop = watchRootState(app.store);
  const at = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  const setUserIds = () =>
    app.device
      .callsTo('analytics')
      .filter((c) => c.method === 'setUserId')
      .map((c) => c.args[0]);
  const myVibesEvents = () => app.device.analytics.events.filter((e) => e.name === 'myvibes');
  return { app, stop, at, setUserIds, myVibesEvents };
}

// Fake timers must be on before `started` runs, since the window's timeout is set there.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('analytics user id', () => {
  it('is set after a log-in more than 500 ms after start, then never again', async () => {
    const { app, at, setUserIds } = started();
    await at(600);
    app.store.dispatch({ type: 'SET_USER', user: ann });
    await at(0);
    expect(setUserIds()).toEqual(['7']);
    expect(app.store.getState().userInfo.isFirebaseUserIdSet).toBe(true);
    expect(app.device.storage.data.get('_isFirebaseUserIdSet')).toBe('true');
    app.store.dispatch({ type: 'SET_USER', user: { ...ann, token: 'u' } });
    await at(0);
    expect(setUserIds()).toEqual(['7']);
  });

  it('is not set for a user restored in the first 500 ms, even once they have passed', async () => {
    const { app, at, setUserIds } = started();
    await at(100);
    app.store.dispatch({ type: 'SET_USER', user: ann });
    // The change at 100 ms already updated the remembered values, so the window's end finds
    // nothing left to report.
    await at(1000);
    expect(setUserIds()).toEqual([]);
  });

  it('is not set again when the stored flag says it was', async () => {
    const { app, at, setUserIds } = started();
    // Falls inside the window, so it starts nothing itself; the later user change does reach
    // `identifyAnalyticsUser`, which stops at the flag.
    app.store.dispatch({ type: 'SET_FIREBASE_USER_ID', isFirebaseUserIdSet: true });
    await at(600);
    app.store.dispatch({ type: 'SET_USER', user: ann });
    await at(0);
    expect(setUserIds()).toEqual([]);
  });

  it('is set once when the user changes again while the first setting is on its way', async () => {
    const { app, at, setUserIds } = started();
    await at(600);
    app.store.dispatch({ type: 'SET_USER', user: ann });
    // Nothing is awaited in between, so the first setting is still pending and only the
    // `identifying` flag holds back a second one.
    app.store.dispatch({ type: 'SET_USER', user: { ...ann, token: 'u' } });
    await at(0);
    expect(setUserIds()).toEqual(['7']);
  });

  it('is not set without a user id', async () => {
    const { app, at, setUserIds } = started();
    await at(600);
    app.store.dispatch({ type: 'SET_USER', user: { ...ann, id: '' } });
    await at(0);
    expect(setUserIds()).toEqual([]);
  });
});

describe('"My Vibes" analytics', () => {
  it('does not count vibes restored in the first 500 ms', async () => {
    const { app, at, myVibesEvents } = started();
    await at(200);
    app.store.dispatch({ type: 'SET_MY_VIBES', myVibes: ['chill'] });
    await at(1000);
    expect(myVibesEvents()).toEqual([]);
  });

  it('counts each later change', async () => {
    const { app, at, myVibesEvents } = started();
    await at(500);
    app.store.dispatch({ type: 'SET_MY_VIBES', myVibes: ['chill'] });
    // Unlike the user id, vibes have no once-only guard: two new arrays give two events.
    app.store.dispatch({ type: 'SET_MY_VIBES', myVibes: ['chill', 'cozy'] });
    await at(0);
    expect(myVibesEvents()).toHaveLength(2);
  });

  it('does not count values restored while start-up is still running past 500 ms', async () => {
    const { app, at, myVibesEvents } = started();
    app.store.dispatch({ type: 'SET_INITIALIZING', running: true });
    await at(2000);
    app.store.dispatch({ type: 'SET_MY_VIBES', myVibes: ['chill'] });
    // This dispatch also notifies the watcher, with the window over and start-up done. The vibes
    // were remembered during start-up, so they no longer differ and are not counted.
    app.store.dispatch({ type: 'SET_INITIALIZING', running: false });
    await at(0);
    expect(myVibesEvents()).toEqual([]);
  });

  it('stops reacting once stopped', async () => {
    const { app, at, stop, myVibesEvents } = started();
    await at(600);
    // Stopping after the window is over leaves the ended subscription as the only reason for the
    // silence.
    stop();
    app.store.dispatch({ type: 'SET_MY_VIBES', myVibes: ['chill'] });
    await at(0);
    expect(myVibesEvents()).toEqual([]);
  });
});
