import type { AnalyticsParams, AnalyticsService } from './types';

/** What the development sink receives for each event. */
export interface SinkEvent {
  name: string;
  params: AnalyticsParams;
  userId: string | null;
  userProperties: Record<string, string | null>;
  at: string;
}

type Post = (url: string, init: { method: 'POST'; headers: Record<string, string>; body: string }) => Promise<{ ok: boolean; status: number }>;

/**
 * Analytics without Firebase (the web, and phone builds made without a Firebase project): each event
 * goes as JSON to the development sink when one is set (the reference
 * server's POST /dev/analytics); with no sink, events are dropped. Like the phone SDK, a sink that is
 * down loses the event quietly instead of failing the user's action.
 */
export function createWebAnalytics(
  sinkUrl: string,
  post: Post = (url, init) => fetch(url, init),
  now: () => Date = () => new Date(),
): AnalyticsService {
  let userId: string | null = null;
  const userProperties: Record<string, string | null> = {};
  return {
    async logEvent(name, params = {}) {
      if (!sinkUrl) return;
      const event: SinkEvent = { name, params, userId, userProperties: { ...userProperties }, at: now().toISOString() };
      try {
        const res = await post(sinkUrl, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(event),
        });
        if (!res.ok) console.warn(`Analytics sink answered ${res.status} for ${name}`);
      } catch (error) {
        console.warn(`Analytics sink unreachable for ${name}`, error);
      }
    },
    async setUserProperty(name, value) {
      userProperties[name] = value;
    },
    async setUserId(id) {
      userId = id;
    },
  };
}
