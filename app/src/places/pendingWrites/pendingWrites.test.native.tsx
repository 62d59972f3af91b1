/*
 * Runs the write queue through the native storage and connectivity adapters, with Jest mocks
 * beneath them. One app queues a tip while offline; a second app, built over the same mocked
 * storage, restores it and sends it when its network returns. The storage mock is the only thing
 * the two apps share, so the tip can reach the second one by no other way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NetInfoState } from '@react-native-community/netinfo';
import { watchConnectivity } from '../../core/startup/watchConnectivity';
import { createPointsTestApp } from '../../discover/pipeline/testing/pointsTestApp';
import { createNativeConnectivity } from '../../platform/connectivity.native';
import { createNativeStorage } from '../../platform/storage.native';
import { addTip } from '../placesData/addTip';
import { PENDING_WRITES_KEY } from './pendingWritesStorage';
import { watchPendingWrites } from './sendPendingWrites';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

/** NetInfo as the system reports to it. */
function systemNetInfo() {
  // Holds the latest subscriber only. A report made before anyone subscribes does nothing, so
  // phoneApp has to run before the first report.
  let listener: ((s: NetInfoState) => void) | undefined;
  return {
    addEventListener(l: (s: NetInfoState) => void) {
      listener = l;
      return () => undefined;
    },
    report: (connected: boolean) =>
      listener?.({ isConnected: connected, isInternetReachable: connected } as NetInfoState),
  };
}

/** An app on the phone adapters: AsyncStorage for the queue, NetInfo for the network. */
function phoneApp(net: ReturnType<typeof systemNetInfo>) {
  const app = createPointsTestApp();
  app.context.device.storage = createNativeStorage();
  app.context.device.connectivity = createNativeConnectivity(net);
  app.store.dispatch({ type: 'SET_USER', user: { id: 1, email: 'a@b.c', token: 'f'.repeat(40) } });
  app.store.dispatch(watchConnectivity());
  return app;
}

/**
 * setImmediate fires after the promise callbacks already waiting, so each call lets one round of
 * asynchronous work finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the write queue on a phone', () => {
  it('keeps a tip made without a network in the device storage and sends it, once, when NetInfo says the network is back', async () => {
    const net = systemNetInfo();
    const first = phoneApp(net);
    await first.store.dispatch(watchPendingWrites());
    net.report(false);
    expect(first.store.getState().appInfo.online).toBe(false);
    await expect(first.store.dispatch(addTip(5, 'Try the soup'))).resolves.toBe('queued');
    expect(first.api.tips).toEqual([]);
    expect(JSON.parse((await AsyncStorage.getItem(PENDING_WRITES_KEY)) ?? '[]')).toHaveLength(1);

    // The app is closed and opened again, still offline, then the network comes back.
    const netAgain = systemNetInfo();
    // The first app's network gets no further report, so that app stays offline and cannot send
    // the tip in place of this one.
    const again = phoneApp(netAgain);
    netAgain.report(false);
    await again.store.dispatch(watchPendingWrites());
    expect(Object.values(again.store.getState().objects.pendingWrites)).toHaveLength(1);
    netAgain.report(true);
    // Sending takes several asynchronous steps, so this gives it up to 20 rounds and stops as soon
    // as the tip arrives. If it never does, the next check fails.
    for (let i = 0; i < 20 && again.api.tips.length === 0; i++) await settle();
    expect(again.api.tips).toEqual([{ id: 5, tip: 'Try the soup' }]);
    // The api has the tip before the emptied queue is written to storage, hence one more round
    // before reading it.
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem(PENDING_WRITES_KEY)) ?? '[]')).toEqual([]);
    // A second loss and return of the network must find nothing left to send, so the count stays
    // at 1.
    netAgain.report(false);
    netAgain.report(true);
    await settle();
    expect(again.api.tips).toHaveLength(1);
  });
});
