import type { PermissionStatus, PositionReport, PositionService, WatchOptions } from '../types';
import { recorder, type CallLog } from './callLog';

export interface FakeWatch {
  options: WatchOptions;
  onPosition: (report: PositionReport) => void;
  /**
   * Nothing in the fake calls this; a test simulates a failing watch by calling it through
   * `watches`.
   */
  onError: (error: unknown) => void;
  removed: boolean;
}

export interface FakePosition extends PositionService {
  /** What `checkPermission` reports. */
  permission: PermissionStatus;
  /** What `requestPermission` reports; it also becomes `permission`. */
  requestResult: PermissionStatus;
  /** What `getCurrentPosition` yields: a report, an error to fail with, or "never" to hang. */
  nextPosition: PositionReport | Error | 'never';
  watches: FakeWatch[];
  /** The watches not removed yet. */
  activeWatches(): FakeWatch[];
  /** Sends a report to every active watch. */
  emit(report: PositionReport): void;
  settingsOpened: number;
}

export function position(latitude: number, longitude: number): PositionReport {
  return { coords: { latitude, longitude, accuracy: 5, altitude: 0, heading: 0, speed: 0 }, timestamp: 0 };
}

export function createFakePosition(log: CallLog): FakePosition {
  const record = recorder(log, 'position');
  const fake: FakePosition = {
    permission: 'denied',
    requestResult: 'granted',
    nextPosition: position(47.6062, -122.3321),
    watches: [],
    settingsOpened: 0,
    async checkPermission() {
      record('checkPermission');
      return fake.permission;
    },
    async requestPermission() {
      record('requestPermission');
      fake.permission = fake.requestResult;
      return fake.requestResult;
    },
    getCurrentPosition() {
      record('getCurrentPosition');
      const next = fake.nextPosition;
      // This promise never settles, which holds the caller in its waiting state.
      if (next === 'never') return new Promise(() => {});
      if (next instanceof Error) return Promise.reject(next);
      return Promise.resolve(next);
    },
    watchPosition(options, onPosition, onError) {
      record('watchPosition', options);
      const watch: FakeWatch = { options, onPosition, onError, removed: false };
      fake.watches.push(watch);
      return {
        remove() {
          record('removeWatch');
          watch.removed = true;
        },
      };
    },
    async openSettings() {
      record('openSettings');
      fake.settingsOpened += 1;
    },
    activeWatches: () => fake.watches.filter((w) => !w.removed),
    emit(report) {
      // The filter builds a new array first, so handlers may remove watches during the loop; one
      // removed midway still gets this report.
      fake.activeWatches().forEach((w) => w.onPosition(report));
    },
  };
  return fake;
}
