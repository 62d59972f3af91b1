import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectivityService } from './types';

// Reachability unknown (null) counts as online: the system has not said otherwise yet.
const online = (s: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>) =>
  s.isConnected !== false && s.isInternetReachable !== false;

/** The system's connectivity through NetInfo; the last report is kept for synchronous reads. */
export function createNativeConnectivity(
  netInfo: Pick<typeof NetInfo, 'addEventListener'> = NetInfo,
): ConnectivityService {
  let last = true;
  const handlers = new Set<(online: boolean) => void>();
  netInfo.addEventListener((s) => {
    const next = online(s);
    if (next === last) return;
    last = next;
    handlers.forEach((h) => h(next));
  });
  return {
    isOnline: () => last,
    onChange(handler) {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
  };
}
