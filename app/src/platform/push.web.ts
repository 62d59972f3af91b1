import type { Settings } from '../api/settings';
import type { PushMessage } from './fcmTypes';
import type { PushService } from './push.types';
import { statusOfBrowserPermission } from './pushPermissionStates';

const TARGETS = ['details', 'events', 'searchKeyword'] as const;

interface BrowserNotification {
  onclick: ((event: unknown) => void) | null;
  close(): void;
}

/** The parts of the browser the web push service uses; tests hand in their own. */
export interface PushBrowser {
  EventSource?: new (url: string) => {
    addEventListener(type: string, listener: (event: { data: string }) => void): void;
    close(): void;
  };
  Notification?: {
    permission: string;
    requestPermission(): Promise<string>;
    new (title: string, options?: { body?: string; tag?: string }): BrowserNotification;
  };
  document?: { visibilityState: string };
  location?: { search: string };
  focus?(): void;
  crypto?: { randomUUID?(): string };
}

type Handler = (message: PushMessage) => void;

/** The start message of a page opened with a message's data in its address (`?details=…`). */
export function messageInAddress(search: string): PushMessage | undefined {
  const query = new URLSearchParams(search);
  const data: Record<string, string> = {};
  for (const key of TARGETS) {
    const value = query.get(key);
    if (value) data[key] = value;
  }
  return Object.keys(data).length ? { data } : undefined;
}

function readMessage(text: string): PushMessage | undefined {
  try {
    const message = JSON.parse(text) as PushMessage;
    return message && typeof message === 'object' ? message : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Push on the web: messages come from the reference server's development channel, a server-sent
 * events stream on the backend's origin. A page in front hands them to the app (the banner); a
 * hidden page shows a browser notification, and clicking it counts as opening the message. The
 * permission is the browser's notification permission.
 */
export function createPushService(
  settings: Settings,
  browser: PushBrowser = globalThis as unknown as PushBrowser,
): PushService {
  const front = new Set<Handler>();
  const opened = new Set<Handler>();
  let background: ((message: PushMessage) => Promise<void>) | undefined;
  let stream: { close(): void } | undefined;

  const deliver = (message: PushMessage) => {
    if (browser.document?.visibilityState !== 'hidden') {
      front.forEach((h) => h(message));
      return;
    }
    void background?.(message);
    const N = browser.Notification;
    if (N?.permission !== 'granted') return;
    const shown = new N(message.notification?.title ?? 'Moodpin', { body: message.notification?.body ?? '' });
    shown.onclick = () => {
      browser.focus?.();
      shown.close();
      opened.forEach((h) => h(message));
    };
  };

  // One stream per page, opened when the app first listens.
  const listen = () => {
    if (stream || !browser.EventSource) return;
    const source = new browser.EventSource(`${new URL(settings.apiUrl).origin}/dev/push/stream`);
    source.addEventListener('push', (event) => {
      const message = readMessage(event.data);
      if (message) deliver(message);
    });
    stream = source;
  };

  const subscribe = (set: Set<Handler>, handler: Handler) => {
    set.add(handler);
    listen();
    return { remove: () => void set.delete(handler) };
  };

  return {
    async register() {
      listen();
      return !!browser.EventSource;
    },
    async checkPermission() {
      return statusOfBrowserPermission(browser.Notification?.permission);
    },
    async requestPermission() {
      const N = browser.Notification;
      if (!N) return 'unavailable';
      return statusOfBrowserPermission(await N.requestPermission());
    },
    async fetchToken() {
      // No push service hands out tokens here: the page gets an id of its own.
      const id = browser.crypto?.randomUUID?.();
      return id ? `web-${id}` : undefined;
    },
    onMessage: (handler) => subscribe(front, handler),
    onOpened: (handler) => subscribe(opened, handler),
    async initialMessage() {
      return messageInAddress(browser.location?.search ?? '');
    },
    setBackgroundHandler(handler) {
      background = handler;
    },
  };
}
