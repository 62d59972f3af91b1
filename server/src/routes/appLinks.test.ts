/*
 * Checks the app link routes through a whole server built under chosen environment variables, and
 * the settings reader directly with plain objects. The server tests go through a helper that sets
 * the variables, builds the app, hands the test a getter and then cleans up. Since that helper
 * changes the process-wide environment, its runs must not overlap.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { buildApp } from '../app.ts';
import { appLinkSettingsFromEnv } from './appLinks.ts';

/**
 * Thirty-two pairs counting up from 00 to 1F, so index 10 gives "0A". The second fingerprint
 * differs only in its first pair, FF, which keeps it well formed but distinct.
 */
const FP1 = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(':');
const FP2 = FP1.replace(/^00/, 'FF');

/** The whole server, with the web app served, under the given settings. */
async function withServer(env: Record<string, string>, run: (get: (url: string) => Promise<{ status: number; type: string; body: unknown }>) => Promise<void>) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-applinks-'));
  const webRoot = path.join(dir, 'web');
  fs.mkdirSync(webRoot);
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Moodpin</title>');
  // A variable that was unset is saved as undefined, so the restore can delete it; assigning
  // undefined to process.env would store the text "undefined".
  const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  // The routes read their settings when they are registered, so the variables are needed only
  // during the build. Restoring them in finally also covers a build that fails.
  const app = await buildApp({ dataDir: dir, seed: false, webRoot }).finally(() => {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  });
  try {
    await run(async (url) => {
      const res = await app.inject({ method: 'GET', url });
      return { status: res.statusCode, type: String(res.headers['content-type']), body: res.json() };
    });
  } finally {
    // The server is closed before the folder it uses is deleted, even when an assertion in the
    // test has thrown.
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('app link files', () => {
  it('publish the Android package and certificates, and the iOS app id, as JSON without redirects', async () => {
    // The lower-case first fingerprint and the blank after the comma must both be normalised away:
    // the published list below holds the upper-case forms.
    await withServer(
      {
        MOODPIN_ANDROID_PACKAGE: 'app.moodpin.beta',
        MOODPIN_ANDROID_CERT_FINGERPRINTS: `${FP1.toLowerCase()}, ${FP2}`,
        MOODPIN_IOS_TEAM_ID: 'ABCDE12345',
        MOODPIN_IOS_BUNDLE_ID: 'app.moodpin.beta',
      },
      async (get) => {
        const android = await get('/.well-known/assetlinks.json');
        assert.equal(android.status, 200);
        assert.match(android.type, /^application\/json/);
        assert.deepEqual(android.body, [
          {
            relation: ['delegate_permission/common.handle_all_urls'],
            target: { namespace: 'android_app', package_name: 'app.moodpin.beta', sha256_cert_fingerprints: [FP1, FP2] },
          },
        ]);
        const ios = await get('/.well-known/apple-app-site-association');
        assert.equal(ios.status, 200);
        assert.match(ios.type, /^application\/json/);
        assert.deepEqual(ios.body, { applinks: { details: [{ appIDs: ['ABCDE12345.app.moodpin.beta'], components: [{ '/': '*' }] }] } });
      },
    );
  });

  it('answer a JSON 404, not the web page, until the settings name an app', async () => {
    // Empty values rather than absent ones, so that settings in the environment running the tests
    // cannot leak in. They count as not set and give no warning.
    await withServer({ MOODPIN_ANDROID_CERT_FINGERPRINTS: '', MOODPIN_IOS_TEAM_ID: '' }, async (get) => {
      for (const url of ['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association']) {
        const res = await get(url);
        assert.equal(res.status, 404, url);
        assert.deepEqual(res.body, { detail: 'App links are not set up on this server.' });
      }
    });
  });
});

describe('app link settings', () => {
  // A SHA-1 fingerprint has 20 pairs, which is 20 × 3 − 1 = 59 characters, hence the slice. It is
  // dropped with one warning while the valid one beside it stays.
  const cases: { name: string; env: Record<string, string>; fingerprints: string[]; team: string; warnings: number }[] = [
    { name: 'defaults', env: {}, fingerprints: [], team: '', warnings: 0 },
    { name: 'one fingerprint, lower case', env: { MOODPIN_ANDROID_CERT_FINGERPRINTS: FP1.toLowerCase() }, fingerprints: [FP1], team: '', warnings: 0 },
    { name: 'a repeated fingerprint counts once', env: { MOODPIN_ANDROID_CERT_FINGERPRINTS: `${FP1},${FP1}` }, fingerprints: [FP1], team: '', warnings: 0 },
    { name: 'a SHA-1 fingerprint is left out', env: { MOODPIN_ANDROID_CERT_FINGERPRINTS: `${FP1.slice(0, 59)},${FP2}` }, fingerprints: [FP2], team: '', warnings: 1 },
    { name: 'a malformed team id associates no iOS app', env: { MOODPIN_IOS_TEAM_ID: 'abc"}' }, fingerprints: [], team: '', warnings: 1 },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const warnings: string[] = [];
      const s = appLinkSettingsFromEnv(c.env, (t) => warnings.push(t));
      assert.deepEqual([s.androidFingerprints, s.iosTeamId, warnings.length], [c.fingerprints, c.team, c.warnings]);
      // No case sets the package, so the default must survive whatever else is wrong.
      assert.equal(s.androidPackage, 'app.moodpin');
    });
  }

  it('refuses an application id that is not one', () => {
    // Unlike a bad fingerprint or team id, a bad application id throws, and the message names the
    // variable at fault.
    assert.throws(() => appLinkSettingsFromEnv({ MOODPIN_IOS_BUNDLE_ID: 'x/../y' }), /MOODPIN_IOS_BUNDLE_ID/);
  });
});
