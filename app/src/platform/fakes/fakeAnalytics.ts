/*
 * Stands in for analytics and crash reporting by keeping what it is told in plain fields. Each
 * method first writes to the shared log and then updates its field, so the log holds attempts and
 * the fields hold what took effect. The analytics fake can be made to fail; the crash fake has no
 * such switch.
 */
import type { AnalyticsParams, AnalyticsService, CrashReportingService } from '../types';
import { recorder, type CallLog } from './callLog';

export interface FakeAnalytics extends AnalyticsService {
  events: { name: string; params: AnalyticsParams | undefined }[];
  userProperties: Record<string, string | null>;
  /**
   * Undefined means that no setUserId call has succeeded yet, which a test can tell apart from an
   * id set to null.
   */
  userId: string | null | undefined;
  /** When set, every call fails with this error. */
  failWith: Error | undefined;
}

export function createFakeAnalytics(log: CallLog): FakeAnalytics {
  const record = recorder(log, 'analytics');
  const fake: FakeAnalytics = {
    events: [],
    userProperties: {},
    userId: undefined,
    failWith: undefined,
    async logEvent(name, params) {
      record('logEvent', name, params);
      // Comes after the log entry and before the push, so a failed call is logged but adds no
      // event. In an async method the throw reaches the caller as a rejected promise.
      if (fake.failWith) throw fake.failWith;
      fake.events.push({ name, params });
    },
    async setUserProperty(name, value) {
      record('setUserProperty', name, value);
      if (fake.failWith) throw fake.failWith;
      fake.userProperties[name] = value;
    },
    async setUserId(id) {
      record('setUserId', id);
      if (fake.failWith) throw fake.failWith;
      fake.userId = id;
    },
  };
  return fake;
}

export interface FakeCrash extends CrashReportingService {
  /**
   * Stays undefined until the setting is made, so "never set" differs from "set to false".
   */
  collectionEnabled: boolean | undefined;
  errors: { error: unknown; context: string | undefined }[];
  messages: string[];
}

export function createFakeCrash(log: CallLog): FakeCrash {
  const record = recorder(log, 'crash');
  const fake: FakeCrash = {
    collectionEnabled: undefined,
    errors: [],
    messages: [],
    async setCollectionEnabled(enabled) {
      record('setCollectionEnabled', enabled);
      fake.collectionEnabled = enabled;
    },
    recordError(error, context) {
      record('recordError', error, context);
      fake.errors.push({ error, context });
    },
    log(message) {
      record('log', message);
      fake.messages.push(message);
    },
  };
  return fake;
}
