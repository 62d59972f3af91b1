import Constants from 'expo-constants';
import type { Settings } from '../../app.config';
import { webOriginSettings } from './webOrigin';

export type { Settings };

/** The build's settings record, as app.config.ts put it into the manifest. */
export function loadSettings(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Settings };
  if (!extra.settings) throw new Error('The build carries no settings.');
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return webOriginSettings(extra.settings, loc?.origin);
}
