/*
 * Drives the web push service through a hand-made browser object, so no page, network or real
 * notification is involved. The fake records each opened stream and each shown notification;
 * `send` feeds a message into the first stream, and the tests then look at which handlers heard
 * it. Page visibility and notification permission are fixed when the fake is created, since they
 * decide the path a message takes.
 */
import type { PushMessage } from './fcmTypes';
import { testSettings } from '../core/testing/createTestContext';
import { createPushService, messageInAddress, type PushBrowser } from './push.web';

/** A browser with a stream that the test feeds and notifications that the test can click. */
function fakeBrowser(permission = 'default', visibility = 'visible') {
  const streams: { url: string; listeners: Map<string, (e: { data: string }) => void> }[] = [];
  const shown: { title: string; body?: string; onclick: ((e: unknown) => void) | null; closed: boolean }[] = [];
  const browser: PushBrowser & { focused: number } = {
    focused: 0,
    EventSource: class {
      listeners = new Map<string, (e: { data: string }) => void>();
      constructor(url: string) {
        // The record holds the same map as the instance, so listeners added after construction are
        // visible to `send`.
        streams.push({ url, listeners: this.listeners });
      }
      addEventListener(type: string, listener: (e: { data: string }) => void) {
        this.listeners.set(type, listener);
      }
      close() {}
    },
    Notification: Object.assign(
      class {
        onclick: ((e: unknown) => void) | null = null;
        constructor(title: string, options?: { body?: string }) {
          const entry = { title, body: options?.body, onclick: null as ((e: unknown) => void) | null, closed: false };
          shown.push(entry);
          // The page sets onclick on the object; mirror it into the record.
          return new Proxy(this, {
            // The service assigns `onclick` after the constructor has returned, so copying it once
            // would record null. The trap catches the later assignment and still stores it on the
            // object.
            set(target, key, value) {
              if (key === 'onclick') entry.onclick = value;
              return Reflect.set(target, key, value);
            },
            get(target, key) {
              // `close` is answered here instead of by the class's empty method, so that closing
              // marks the record the test reads.
              if (key === 'close') return () => void (entry.closed = true);
              return Reflect.get(target, key);
            },
          });
        }
        close() {}
      },
      { permission, requestPermission: async () => 'granted' },
    ),
    document: { visibilityState: visibility },
    location: { search: '' },
    focus() {
      browser.focused += 1;
    },
  };
  // Needs an open stream: before the service has registered or subscribed, `streams[0]` is
  // undefined and this throws. A stream without a "push" listener is merely skipped.
  const send = (message: unknown) => streams[0].listeners.get('push')?.({ data: JSON.stringify(message) });
  return { browser, streams, shown, send };
}

const message: PushMessage = { notification: { title: 'Jazz', body: 'Tonight' }, data: { details: '42' } };

describe('web push', () => {
  it('listens on the backend origin once, and hands messages to a page in front', () => {
    const { browser, streams, send } = fakeBrowser();
    const push = createPushService(testSettings('http://127.0.0.1:8108'), browser);
    const front: PushMessage[] = [];
    push.onMessage((m) => front.push(m));
    // A second subscription must reuse the stream the first one opened, which is why a single
    // address is expected below.
    push.onOpened(() => {});
    expect(streams.map((s) => s.url)).toEqual(['http://127.0.0.1:8108/dev/push/stream']);
    send(message);
    // Text that does not parse is dropped without an error, so `front` still holds just the first
    // message.
    streams[0].listeners.get('push')?.({ data: 'not json' });
    expect(front).toEqual([message]);
  });

  it.each([
    { name: 'notifications allowed: a browser notification, and its click opens the message', permission: 'granted', shows: true },
    { name: 'notifications not allowed: only the background handler hears it', permission: 'default', shows: false },
  ])('a hidden page, $name', async ({ permission, shows }) => {
    const { browser, shown, send } = fakeBrowser(permission, 'hidden');
    const push = createPushService(testSettings(), browser);
    const front: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const background: PushMessage[] = [];
    push.onMessage((m) => front.push(m));
    push.onOpened((m) => opened.push(m));
    push.setBackgroundHandler(async (m) => void background.push(m));
    // Delivery is synchronous, and an async handler runs at once up to its first `await`, so the
    // arrays can be checked on the next lines without waiting.
    send(message);
    expect(front).toEqual([]);
    expect(background).toEqual([message]);
    expect(shown.map((n) => [n.title, n.body])).toEqual(shows ? [['Jazz', 'Tonight']] : []);
    if (!shows) return;
    // Calls the handler the service set, as a click would: it focuses the page, closes the
    // notification and passes the message to the `onOpened` handlers.
    shown[0].onclick?.({});
    expect(opened).toEqual([message]);
    expect(browser.focused).toBe(1);
    expect(shown[0].closed).toBe(true);
  });

  // Only the known target keys are taken, so `utm` is left out. An empty value counts as absent,
  // and with no target remaining the result is undefined, not a message with empty data.
  it.each([
    { search: '?details=42', start: { data: { details: '42' } } },
    { search: '?events=7&utm=x', start: { data: { events: '7' } } },
    { search: '?searchKeyword=tacos%20al%20pastor', start: { data: { searchKeyword: 'tacos al pastor' } } },
    { search: '?details=', start: undefined },
    { search: '', start: undefined },
  ])('a page opened at "$search" has the start message $start', ({ search, start }) => {
    expect(messageInAddress(search)).toEqual(start);
  });

  it('the permission is the browser’s', async () => {
    const { browser } = fakeBrowser('denied');
    const push = createPushService(testSettings(), browser);
    await expect(push.checkPermission()).resolves.toBe('blocked');
    // An empty object has neither stream nor notifications: both permission questions must then
    // answer `unavailable` instead of throwing.
    const bare = createPushService(testSettings(), {});
    await expect(bare.checkPermission()).resolves.toBe('unavailable');
    await expect(bare.requestPermission()).resolves.toBe('unavailable');
  });
});
