/*
 * Mounts the banner on a test store and drives it through the reference it fills, checking what a
 * screen reader user gets. Showing moves the reader to the message once and marks the banner as
 * modal; showing and hiding both reach the parent through its callback.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createTestApp } from '../../core/testing/createTestContext';
import { moveScreenReaderTo } from '../../platform/screenReaderFocus';
import { CustomNotification } from './CustomNotification';

// The test renderer has no native views to hand to the screen reader; which view gets it is what counts.
jest.mock('../../platform/screenReaderFocus', () => ({ moveScreenReaderTo: jest.fn() }));

describe('the message banner on phones', () => {
  it('takes the screen reader to its message when shown and tells the screen behind to step back until it goes', () => {
    const moved = jest.mocked(moveScreenReaderTo);
    const app = createTestApp();
    const shown: boolean[] = [];
    render(
      <Provider store={app.store}>
        <CustomNotification bannerRef={app.context.notify} onShownChange={(s) => shown.push(s)} />
      </Provider>,
    );
    // The effect has already run once on mount, but with `shown` false it must leave the screen
    // reader alone.
    expect(moved).not.toHaveBeenCalled();
    act(() => {
      app.store.dispatch({ type: 'SET_TYPE_NOTIFICATION', typeNotification: 'fcmEvent' });
      app.store.dispatch({ type: 'SET_FCM_TITLE', fcmTitle: 'Night Market' });
      app.context.notify.current!.show();
    });
    expect(moved).toHaveBeenCalledTimes(1);
    expect(moved.mock.calls[0][0]).not.toBeNull();
    expect(screen.getByRole('button', { name: 'GO' })).toBeTruthy();
    expect(screen.UNSAFE_root.findAll((n) => n.props.accessibilityViewIsModal === true).length).toBeGreaterThan(0);

    act(() => app.context.notify.current!.hide());
    // The first `false` comes from mounting, `true` from `show` and the last `false` from `hide`.
    expect(shown).toEqual([false, true, false]);
    expect(moved).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'GO' })).toBeNull();
  });
});
