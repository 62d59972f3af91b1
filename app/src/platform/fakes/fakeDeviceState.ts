/*
 * Fakes of device info, app state, haptics and connectivity whose answers are plain fields a test
 * can assign. Methods read those fields through `fake` when called, so an assignment counts from
 * the next call on. App state and connectivity also hold listeners: their setters store the new
 * value first and then notify, so a listener that asks back sees the new state. Assigning the
 * field directly notifies nobody.
 */
import type {
  AppStateService,
  AppStateStatus,
  ConnectivityService,
  DeviceInfoService,
  DeviceOs,
  HapticKind,
  HapticsService,
} from '../types';
import { recorder, type CallLog } from './callLog';

export interface FakeDeviceInfo extends DeviceInfoService {
  os: DeviceOs;
  emulator: boolean;
  window: { width: number; height: number };
}

export function createFakeDeviceInfo(log: CallLog): FakeDeviceInfo {
  const record = recorder(log, 'deviceInfo');
  const fake: FakeDeviceInfo = {
    os: 'android',
    emulator: false,
    window: { width: 390, height: 844 },
    async isEmulator() {
      record('isEmulator');
      return fake.emulator;
    },
    // Hands out a copy, so a caller that changes the result leaves `fake.window` as it was. This
    // read isn't logged.
    windowSize: () => ({ ...fake.window }),
  };
  return fake;
}

export interface FakeAppState extends AppStateService {
  state: AppStateStatus;
  /** Changes the state and tells the listeners, as the platform does. */
  setState(state: AppStateStatus): void;
  /**
   * Lets a test check that code removed its listeners. The count is of distinct handlers, since a
   * set holds the same function once.
   */
  listenerCount(): number;
}

export function createFakeAppState(log: CallLog): FakeAppState {
  const record = recorder(log, 'appState');
  const listeners = new Set<(s: AppStateStatus) => void>();
  const fake: FakeAppState = {
    state: 'active',
    current: () => fake.state,
    onChange(handler) {
      record('onChange');
      listeners.add(handler);
      return { remove: () => listeners.delete(handler) };
    },
    setState(state) {
      fake.state = state;
      // Runs on every call, even when the state is unchanged: setting 'active' twice notifies
      // twice, unlike `setOnline`.
      listeners.forEach((l) => l(state));
    },
    listenerCount: () => listeners.size,
  };
  return fake;
}

export interface FakeHaptics extends HapticsService {
  triggered: HapticKind[];
}

export function createFakeHaptics(log: CallLog): FakeHaptics {
  const record = recorder(log, 'haptics');
  const fake: FakeHaptics = {
    triggered: [],
    trigger(kind) {
      record('trigger', kind);
      fake.triggered.push(kind);
    },
  };
  return fake;
}

export interface FakeConnectivity extends ConnectivityService {
  online: boolean;
  /** Goes online or offline and tells the listeners, as the system does. */
  setOnline(online: boolean): void;
}

export function createFakeConnectivity(log: CallLog): FakeConnectivity {
  const record = recorder(log, 'connectivity');
  const listeners = new Set<(online: boolean) => void>();
  const fake: FakeConnectivity = {
    online: true,
    isOnline: () => fake.online,
    onChange(handler) {
      record('onChange');
      listeners.add(handler);
      return { remove: () => listeners.delete(handler) };
    },
    setOnline(online) {
      // Repeating the current value is silent: `setOnline(true)` on a new fake calls no listener,
      // as it starts online.
      if (online === fake.online) return;
      fake.online = online;
      listeners.forEach((l) => l(online));
    },
  };
  return fake;
}
