/*
 * Renders the banner into a DOM on a test store and checks what a browser user sees and can reach.
 * Store actions choose the message, the banner reference shows it, and clicks or keys close it.
 * The ways out differ: a tap on the message hides the banner directly, while its buttons go
 * through an action that may also report to analytics.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createTestApp } from '../../core/testing/createTestContext';
import { CustomNotification } from './CustomNotification';

function setup() {
  const app = createTestApp();
  const { container } = render(
    <Provider store={app.store}>
      <CustomNotification bannerRef={app.context.notify} />
    </Provider>,
  );
  const layer = () => container.firstElementChild as HTMLElement;
  // The banner stays mounted while parked, so finding it in the DOM proves nothing; `aria-hidden`
  // on the outermost element tells the two states apart.
  const isShown = () => layer().getAttribute('aria-hidden') !== 'true';
  const events = () => app.device.analytics.events.map((e) => e.name);
  return { app, isShown, events };
}

describe('CustomNotification', () => {
  it('starts hidden and fills the banner reference', () => {
    const { app, isShown } = setup();
    expect(isShown()).toBe(false);
    expect(app.context.notify.current).not.toBeNull();
  });

  it('shows the push title and body with "GO", following the store', () => {
    const { app, isShown } = setup();
    act(() => {
      app.store.dispatch({ type: 'SET_TYPE_NOTIFICATION', typeNotification: 'fcmEvent' });
      app.store.dispatch({ type: 'SET_FCM_TITLE', fcmTitle: 'Night Market' });
      app.store.dispatch({ type: 'SET_FCM_BODY', fcmBody: 'Starts at 8' });
      app.context.notify.current!.show();
    });
    expect(isShown()).toBe(true);
    expect(screen.getByText('Night Market')).toBeTruthy();
    expect(screen.getByText(/Starts at 8/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'GO' })).toBeTruthy();
    // No second `show` is needed: selectors read the text from the store, so an open banner
    // changes in place.
    act(() => void app.store.dispatch({ type: 'SET_FCM_TITLE', fcmTitle: 'Moved to Friday' }));
    expect(screen.getByText('Moved to Friday')).toBeTruthy();
  });

  it('a tap on the message hides it without a report', () => {
    const { app, isShown, events } = setup();
    act(() => {
      app.store.dispatch({ type: 'SET_TYPE_NOTIFICATION', typeNotification: 'unsupportedCity' });
      app.context.notify.current!.show();
    });
    fireEvent.click(screen.getByText(/Moodpin hasn’t arrived here yet\./));
    // The press calls the component's own `hide` and bypasses `hideInAppMessage`, which is where
    // the report is sent.
    expect([isShown(), events()]).toEqual([false, []]);
  });

  it('"OK" on the unsupported-city banner hides it and reports once', async () => {
    const { app, isShown, events } = setup();
    act(() => {
      app.store.dispatch({ type: 'SET_TYPE_NOTIFICATION', typeNotification: 'unsupportedCity' });
      app.context.notify.current!.show();
    });
    expect(screen.getByText(/Feel free to look around and tell us what cities we should go to next\./)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // This type has no step of its own, so the action goes on to `hideInAppMessage`, which hides
    // first and then dispatches the report asynchronously, hence the wait.
    await waitFor(() => expect(events()).toEqual(['UNSUPPORTED_CITY']));
    expect(isShown()).toBe(false);
  });

  it('shows the log-in notice when no other kind is set', () => {
    const { app } = setup();
    act(() => app.context.notify.current!.show());
    expect(screen.getByText(/Login Required\./)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it('parked, its buttons are out of reach; shown, it is a dialog that takes the focus until Escape closes it', async () => {
    const { app, isShown } = setup();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    // The label is still in the DOM while parked, so the check looks for the `inert` ancestor that
    // blocks focus and clicks.
    expect(screen.getByText('Login').closest('[inert]')).not.toBeNull();

    const opener = document.body.appendChild(document.createElement('button'));
    // Focus starts outside the banner so that the last check can tell whether closing gives it
    // back.
    opener.focus();
    act(() => app.context.notify.current!.show());
    expect(screen.getByRole('dialog', { name: 'Login Required.' })).toBeTruthy();
    expect(document.activeElement?.textContent).toBe('Cancel');

    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await waitFor(() => expect(isShown()).toBe(false));
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });
});
