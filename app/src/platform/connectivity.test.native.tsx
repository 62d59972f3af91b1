/*
 * Feeds hand-made NetInfo reports to the native connectivity service and checks both what it
 * answers and what it passes on. The fake is handed in as an argument, and the module mock lets
 * the service's import load without the native module.
 */
import type { NetInfoState } from '@react-native-community/netinfo';
import { createNativeConnectivity } from './connectivity.native';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

function fakeNetInfo() {
  // One slot is enough, because the service subscribes once, while it is being created.
  let listener: ((s: NetInfoState) => void) | undefined;
  return {
    addEventListener(l: (s: NetInfoState) => void) {
      listener = l;
      return () => undefined;
    },
    report: (s: Partial<NetInfoState>) => listener?.(s as NetInfoState),
  };
}

describe('native connectivity', () => {
  it.each([
    [{ isConnected: false, isInternetReachable: false }, false],
    [{ isConnected: true, isInternetReachable: false }, false],
    // Reachability not yet known: stay online rather than flash the offline state.
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: true }, true],
  ])('reads %j as online = %s', (state, online) => {
    const net = fakeNetInfo();
    const service = createNativeConnectivity(net);
    net.report(state as Partial<NetInfoState>);
    expect(service.isOnline()).toBe(online);
  });

  // The service starts as online, so the first report changes nothing. The third differs from the
  // second only in reachability and still means offline, which leaves false and then true.
  it('tells its listeners of changes only', () => {
    const net = fakeNetInfo();
    const service = createNativeConnectivity(net);
    const seen: boolean[] = [];
    service.onChange((o) => seen.push(o));
    net.report({ isConnected: true, isInternetReachable: true });
    net.report({ isConnected: false, isInternetReachable: false });
    net.report({ isConnected: false, isInternetReachable: null });
    net.report({ isConnected: true, isInternetReachable: true });
    expect(seen).toEqual([false, true]);
  });
});
