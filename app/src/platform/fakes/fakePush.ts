/*
 * Plays the push service in memory: a test sets the permission, token and start message, and
 * delivers messages through `arrive` and `open`. Those two reach separate sets of handlers. It
 * takes no call log; only token fetches are counted.
 */
import type { PushMessage } from '../fcmTypes';
import type { PushService } from '../push.types';
import type { PermissionStatus } from '../types';

export interface FakePush extends PushService {
  permission: PermissionStatus;
  /** What a request answers; the permission then becomes it. */
  answer: PermissionStatus;
  token: string | undefined;
  tokenRequests: number;
  start: PushMessage | undefined;
  /** Delivers a message as the push service would, in front or opened from the system's list. */
  arrive(message: PushMessage): void;
  open(message: PushMessage): void;
  background?: (message: PushMessage) => Promise<void>;
}

export function createFakePush(): FakePush {
  const front = new Set<(m: PushMessage) => void>();
  const opened = new Set<(m: PushMessage) => void>();
  const fake: FakePush = {
    permission: 'denied',
    answer: 'granted',
    token: 'token-1',
    tokenRequests: 0,
    start: undefined,
    async register() {
      return true;
    },
    async checkPermission() {
      return fake.permission;
    },
    async requestPermission() {
      // Stored so that a later `checkPermission` agrees: a new fake says 'denied' until a request
      // turns it into 'granted'.
      fake.permission = fake.answer;
      return fake.answer;
    },
    async fetchToken() {
      // Counts the fetch even when `token` is undefined.
      fake.tokenRequests += 1;
      return fake.token;
    },
    onMessage(handler) {
      front.add(handler);
      return { remove: () => void front.delete(handler) };
    },
    onOpened(handler) {
      opened.add(handler);
      return { remove: () => void opened.delete(handler) };
    },
    async initialMessage() {
      return fake.start;
    },
    setBackgroundHandler(handler) {
      // Holds just the latest handler. `arrive` and `open` don't run it; a test calls
      // `fake.background` itself.
      fake.background = handler;
    },
    // Handlers run synchronously, and a message that arrives before one is registered isn't
    // queued.
    arrive: (message) => front.forEach((h) => h(message)),
    open: (message) => opened.forEach((h) => h(message)),
  };
  return fake;
}
