/*
 * Checks web connectivity against a fake window, then the path from a device's connectivity into
 * the app store. The first part drives real DOM events through an EventTarget; the second uses the
 * test app's fake device.
 */
import { createTestApp } from '../core/testing/createTestContext';
import { watchConnectivity } from '../core/startup/watchConnectivity';
import { createWebConnectivity } from './connectivity.web';

function fakeWindow(onLine: boolean) {
  const target = new EventTarget();
  const win = {
    navigator: { onLine },
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    // The flag changes before the event goes out, as the service reads the flag and not the
    // event's type.
    go(next: boolean) {
      win.navigator.onLine = next;
      target.dispatchEvent(new Event(next ? 'online' : 'offline'));
    },
  };
  return win;
}

describe('web connectivity', () => {
  // The second go(false) repeats a known state and the last one comes after remove(), so four
  // events give two reports.
  it('reads the browser flag and reports each change once, until removed', () => {
    const win = fakeWindow(true);
    const service = createWebConnectivity(win as never);
    const seen: boolean[] = [];
    const sub = service.onChange((online) => seen.push(online));
    win.go(false);
    win.go(false);
    expect(service.isOnline()).toBe(false);
    win.go(true);
    sub.remove();
    win.go(false);
    expect(seen).toEqual([false, true]);
  });

  it('counts as online where there is no window (server rendering, tests)', () => {
    expect(createWebConnectivity(undefined).isOnline()).toBe(true);
  });
});

describe('watchConnectivity', () => {
  // Offline is set before the dispatch, so the first check can pass only if the starting state is
  // copied too.
  it('puts the state at start and every change into the store', () => {
    const app = createTestApp();
    app.device.connectivity.online = false;
    app.store.dispatch(watchConnectivity());
    expect(app.store.getState().appInfo.online).toBe(false);
    app.device.connectivity.setOnline(true);
    expect(app.store.getState().appInfo.online).toBe(true);
    app.device.connectivity.setOnline(false);
    expect(app.store.getState().appInfo.online).toBe(false);
  });
});
