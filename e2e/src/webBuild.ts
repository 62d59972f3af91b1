import { ensureWebExport } from '../../server/src/webExport.ts';
import { appDir, webRoot } from './server.ts';

/** Journeys run against the real web export; build it when it is missing or stale. */
export function ensureWebBuild(): void {
  ensureWebExport(appDir, webRoot);
}
