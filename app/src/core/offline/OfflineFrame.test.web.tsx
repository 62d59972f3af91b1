/*
 * Checks that the offline line comes and goes with the network, takes the top inset and leaves the
 * screens mounted. A change made on the test device's connectivity reaches the store through
 * `watchConnectivity`, which `setup` dispatches before rendering, and `OfflineFrame` reads it from
 * there. A probe screen under the frame prints the inset it is given and counts its mounts.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { watchConnectivity } from '../startup/watchConnectivity';
import { createTestApp } from '../testing/createTestContext';
import { OfflineFrame } from './OfflineFrame';
import { OFFLINE_BANNER_TEXT } from './offlineTexts';

/**
 * The top must not be zero: 44 passed on and 0 taken by the line have to read differently.
 */
const INSETS = { top: 44, right: 0, bottom: 34, left: 0 };

/** A screen below the line: counts its mounts and shows the top inset it is told of. */
function Screen({ onMount }: { onMount: () => void }) {
  // Each test hands over one unchanging mock, so the effect runs again only after a remount.
  useEffect(onMount, [onMount]);
  return <Text>{`top inset ${useSafeAreaInsets().top}`}</Text>;
}

function setup() {
  const app = createTestApp();
  void app.store.dispatch(watchConnectivity());
  const mounts = jest.fn();
  render(
    <Provider store={app.store}>
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <OfflineFrame>
          <Screen onMount={mounts} />
        </OfflineFrame>
      </SafeAreaInsetsContext.Provider>
    </Provider>,
  );
  const goOnline = (online: boolean) => act(() => app.device.connectivity.setOnline(online));
  return { mounts, goOnline };
}

describe('OfflineFrame', () => {
  it('shows nothing over the screens while online', () => {
    setup();
    expect(screen.queryByText(OFFLINE_BANNER_TEXT)).toBeNull();
    expect(screen.getByText('top inset 44')).toBeTruthy();
  });

  it('says so politely while offline, and the line goes when the network is back', () => {
    const { goOnline } = setup();
    goOnline(false);
    const line = screen.getByRole('status', { name: OFFLINE_BANNER_TEXT });
    expect(line.getAttribute('aria-live')).toBe('polite');
    expect(screen.getByText(OFFLINE_BANNER_TEXT)).toBeTruthy();
    goOnline(true);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('takes the top inset for itself, so the screens below do not pad twice, and never remounts them', () => {
    const { mounts, goOnline } = setup();
    goOnline(false);
    expect(screen.getByText('top inset 0')).toBeTruthy();
    goOnline(true);
    expect(screen.getByText('top inset 44')).toBeTruthy();
    // Still one after going offline and back; a different tree shape around the children would
    // mount them anew and count two.
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
