import type { Settings } from '../api/settings';
import type { PushService } from './push.types';

/**
 * The bundlers pick `push.native.ts` on Android and iOS and `push.web.ts` in the browser; there is no
 * push service in plain Node, where tests use a fake.
 */
export function createPushService(settings: Settings): PushService {
  void settings;
  throw new Error('No push service outside Android, iOS and the web: use a fake in tests.');
}
