import type { AsyncAction } from '../store/AsyncAction';
import { firstRunScreen } from './showInitialScreen';

/** Fetches the code of the screens a start goes on to, ahead of them. */
export interface StartPreloads {
  /** The map's screen and the map library. */
  discover(): void;
  /** The first run's later screens (onboarding) with the account forms. */
  onboarding(): Promise<unknown>;
}

/** Onboarding's code, then the map's: the order a first run needs them in. */
export async function preloadFirstRun(preloads: StartPreloads): Promise<void> {
  await preloads.onboarding().catch(() => undefined);
  preloads.discover();
}

/**
 * What to fetch once the first frame is up. A returning user goes on to the map: its code comes now,
 * while start-up waits on the network. A first-time visitor sees the welcome screen, which is in the
 * app's own code and starts the rest once it shows: on a slow link the map's code (the largest part)
 * would otherwise come before the welcome screen's texts. Nothing here ever fails the start.
 */
export const preloadForStart =
  (preloads: StartPreloads): AsyncAction<Promise<void>> =>
  async (_dispatch, getState, context) => {
    let screen: string | undefined;
    try {
      screen = await firstRunScreen(getState, context);
    } catch {
      screen = undefined;
    }
    if (screen === 'WelcomeScreen') return;
    if (screen === 'Onboarding') return preloadFirstRun(preloads);
    preloads.discover();
  };
