/*
 * Checks which code is fetched ahead for each stage of the first run, and in which order. The
 * stored flags decide the stage through `firstRunScreen`, and a recorder stands in for the real
 * fetches, so the order of its list is the order of the calls.
 */
import { createTestApp } from '../testing/createTestContext';
import { preloadForStart, type StartPreloads } from './preloadForStart';

/** Records what was fetched ahead, in order; the onboarding chunk can be made to fail. */
function recorder(onboardingFails = false) {
  const fetched: string[] = [];
  const preloads: StartPreloads = {
    discover: () => void fetched.push('discover'),
    onboarding: async () => {
      // Recorded before the possible throw, so a failed fetch still appears in the list.
      fetched.push('onboarding');
      if (onboardingFails) throw new Error('offline');
    },
  };
  return { fetched, preloads };
}

describe('code fetched ahead at start', () => {
  // An empty list is the expected result for a first visit: `preloadForStart` returns without
  // calling either preload.
  it.each<{ name: string; storage: Record<string, string>; fetched: string[] }>([
    { name: 'a first-time visitor: nothing until the welcome screen shows', storage: {}, fetched: [] },
    { name: 'welcomed, not onboarded: onboarding, then the map', storage: { welcomed: 'yes' }, fetched: ['onboarding', 'discover'] },
    { name: 'a returning user: the map at once', storage: { welcomed: 'yes', onboarded: 'yes' }, fetched: ['discover'] },
  ])('$name', async ({ storage, fetched: wanted }) => {
    const app = createTestApp({ storage });
    const { fetched, preloads } = recorder();
    await app.store.dispatch(preloadForStart(preloads));
    expect(fetched).toEqual(wanted);
  });

  it('still fetches the map when the onboarding chunk fails, and never reports an error', async () => {
    const app = createTestApp({ storage: { welcomed: 'yes' } });
    const { fetched, preloads } = recorder(true);
    // `preloadFirstRun` swallows the onboarding rejection before it calls `discover`; without that
    // catch the map would be skipped and this promise would reject.
    await expect(app.store.dispatch(preloadForStart(preloads))).resolves.toBeUndefined();
    expect(fetched).toEqual(['onboarding', 'discover']);
    expect(app.device.dialogs.alerts).toEqual([]);
  });
});
