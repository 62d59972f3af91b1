import type { FastifyInstance } from 'fastify';

/** What the phone apps' link verification needs to know about the apps that may open this site's links. */
export interface AppLinkSettings {
  androidPackage: string;
  /** SHA-256 fingerprints of the Android signing certificates, as "AA:BB:…" (32 pairs). */
  androidFingerprints: string[];
  /** Apple team id (ten letters or digits); empty: no iOS app is associated. */
  iosTeamId: string;
  iosBundleId: string;
}

const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z0-9_-]+)+$/;

/**
 * Reads the settings; values of the wrong form are left out (with a warning) rather than published, since
 * a malformed file makes the platforms refuse every link.
 */
export function appLinkSettingsFromEnv(env: NodeJS.ProcessEnv = process.env, warn: (text: string) => void = console.warn): AppLinkSettings {
  const androidPackage = env.MOODPIN_ANDROID_PACKAGE || 'app.moodpin';
  const iosBundleId = env.MOODPIN_IOS_BUNDLE_ID || 'app.moodpin';
  const fingerprints: string[] = [];
  for (const raw of (env.MOODPIN_ANDROID_CERT_FINGERPRINTS ?? '').split(',')) {
    const f = raw.trim().toUpperCase();
    if (!f) continue;
    if (FINGERPRINT.test(f)) fingerprints.push(f);
    else warn(`MOODPIN_ANDROID_CERT_FINGERPRINTS: "${raw.trim()}" is not a SHA-256 fingerprint (32 hex pairs joined by ":"); left out.`);
  }
  let iosTeamId = (env.MOODPIN_IOS_TEAM_ID ?? '').trim();
  if (iosTeamId && !TEAM_ID.test(iosTeamId)) {
    warn(`MOODPIN_IOS_TEAM_ID: "${iosTeamId}" is not a ten-character team id; no iOS app is associated.`);
    iosTeamId = '';
  }
  for (const [name, value] of [['MOODPIN_ANDROID_PACKAGE', androidPackage], ['MOODPIN_IOS_BUNDLE_ID', iosBundleId]]) {
    if (!APP_ID.test(value)) throw new Error(`${name}: "${value}" is not an application id such as app.moodpin.`);
  }
  return { androidPackage, androidFingerprints: [...new Set(fingerprints)], iosTeamId, iosBundleId };
}

const NOT_SET_UP = 'App links are not set up on this server.';

/**
 * The two files Android and iOS fetch to let the apps open this site's links: Digital Asset Links and
 * the apple-app-site-association. Served as JSON, without redirects, from the settings; absent
 * (404) until the settings name an app.
 */
export default async function routes(app: FastifyInstance, options: { appLinks?: AppLinkSettings }): Promise<void> {
  const s = options.appLinks ?? appLinkSettingsFromEnv(process.env, (t) => app.log.warn(t));
  app.get('/.well-known/assetlinks.json', async (_req, reply) => {
    if (!s.androidFingerprints.length) return reply.code(404).send({ detail: NOT_SET_UP });
    return reply.header('Cache-Control', 'public, max-age=3600').send([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: s.androidPackage, sha256_cert_fingerprints: s.androidFingerprints },
      },
    ]);
  });
  app.get('/.well-known/apple-app-site-association', async (_req, reply) => {
    if (!s.iosTeamId) return reply.code(404).send({ detail: NOT_SET_UP });
    return reply
      .header('Cache-Control', 'public, max-age=3600')
      .type('application/json')
      .send({ applinks: { details: [{ appIDs: [`${s.iosTeamId}.${s.iosBundleId}`], components: [{ '/': '*' }] }] } });
  });
}
