import type { KeptOpened } from '../startup/storageKeys';
import type { OfflineCopiesService } from '../../platform/types';

/** What the offline copies need to remember between actions of one app run. */
export interface OfflineSession {
  /** The pending write of the shown points. */
  pointsTimer?: ReturnType<typeof setTimeout>;
  /** The kept points put back on the map, until a load brings its own: the ids put into `places`. */
  restored?: { placeIds: (string | number)[] };
  /** The opened list, read from the device once and then kept here. */
  opened?: Promise<KeptOpened[]>;
  /** Writes of the opened list, one after the other. */
  openedWrites: Promise<void>;
}

// One per set of copies: the app has one; each test's fake device has its own.
const sessions = new WeakMap<OfflineCopiesService, OfflineSession>();

export function offlineSession(copies: OfflineCopiesService): OfflineSession {
  let session = sessions.get(copies);
  if (!session) {
    session = { openedWrites: Promise.resolve() };
    sessions.set(copies, session);
  }
  return session;
}
