/*
 * Pins down the build-time helpers of the app config and its plugins, which take plain values and
 * return or throw without running a build. The cases cover the release check, the host used for
 * web links, the hosts allowed to use cleartext traffic, and the flag added to the Podfile.
 */
import { checkReleaseSettings, webLinkHost } from '../../app.config';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config plugins are CommonJS, as Expo loads them
const { cleartextHosts, networkSecurityConfig } = require('../../plugins/withServerCleartext') as {
  /**
   * The types are written out by hand because `require` yields `any`; they must be kept in step
   * with the plugin.
   */
  cleartextHosts(urls: string[]): string[];
  networkSecurityConfig(hosts: string[], debug: boolean): string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { disableFirebaseSpm } = require('../../plugins/withFirebaseFiles') as { disableFirebaseSpm(podfile: string): string };

describe('release settings', () => {
  it.each([
    ['a development build', {}, false],
    ['a release build with the web app address', { MOODPIN_RELEASE: '1', MOODPIN_WEB_APP_URL: 'https://moodpin.app' }, false],
    ['a release build without it', { MOODPIN_RELEASE: '1' }, true],
    ['a release build with it empty', { MOODPIN_RELEASE: '1', MOODPIN_WEB_APP_URL: '' }, true],
  ])('%s', (_name, env, fails) => {
    // Wrapped in a function so that `expect` makes the call itself and can catch what it throws.
    const check = () => checkReleaseSettings(env);
    if (fails) expect(check).toThrow(/^MOODPIN_WEB_APP_URL must be set for a release build/);
    else expect(check).not.toThrow();
  });
});

describe('web link host', () => {
  it.each([
    ['https://moodpin.app', 'moodpin.app'],
    ['https://www.Moodpin.app/', 'moodpin.app'],
    ['https://moodpin.app:8443/app', 'moodpin.app'],
    ['http://localhost:8080', undefined],
    ['http://192.168.1.20:8080', undefined],
  ])('%s → %s', (url, host) => {
    expect(webLinkHost(url)).toBe(host);
  });
});

describe('cleartext hosts', () => {
  it('are the http hosts of the addresses, once each, without ports or paths', () => {
    expect(
      cleartextHosts([
        'http://192.168.1.20:8080/v0.3',
        'http://192.168.1.20:8080/tiles/public.places_vt/{z}/{x}/{y}.pbf',
        'https://maps.example/styles/moodpin/style.json',
        'http://API.moodpin.test/wp-json/wp/v2',
        'http://[fd00::1]:8080/dev/analytics',
        '',
      ]),
    ).toEqual(['192.168.1.20', 'api.moodpin.test', '[fd00::1]']);
  });

  it('release config opens exactly those hosts; debug opens everything', () => {
    const release = networkSecurityConfig(['192.168.1.20'], false);
    expect(release).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(release).toContain('<domain includeSubdomains="false">192.168.1.20</domain>');
    // With no hosts the whole `domain-config` element is left out, not written empty.
    expect(networkSecurityConfig([], false)).not.toContain('domain-config');
    expect(networkSecurityConfig(['x'], true)).toContain('<base-config cleartextTrafficPermitted="true" />');
  });
});

describe('Podfile flag', () => {
  const podfile = "platform :ios, '16.4'\n\nprepare_react_native_project!\n\ntarget 'Moodpin' do\nend\n";
  it('stands before the first target, once however often prebuild runs', () => {
    const once = disableFirebaseSpm(podfile);
    const twice = disableFirebaseSpm(once);
    // The second run must return the very same text, since the function may be given a Podfile
    // that already has the flag.
    expect(twice).toBe(once);
    expect(once.match(/\$RNFirebaseDisableSPM = true/g)).toHaveLength(1);
    expect(once.indexOf('$RNFirebaseDisableSPM')).toBeLessThan(once.indexOf("target 'Moodpin'"));
  });
});
