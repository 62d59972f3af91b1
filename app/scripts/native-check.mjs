// `npm run native-check -w app`: generates the Android and iOS projects with `expo prebuild` in throwaway
// folders, for several build settings, and checks what a store review and a first run depend on: the
// Podfile, the manifests, the network security config, Info.plist and the entitlements. No SDK or Xcode
// is needed; it reads the generated files only.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { AndroidConfig } = require('expo/config-plugins');

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fixtures = path.join(appDir, 'scripts', 'native-check-fixtures');
/**
 * Found through expo's own package.json, so it works whether the packages sit in the app folder or
 * are hoisted to a workspace root.
 */
const nodeModules = path.resolve(path.dirname(require.resolve('expo/package.json')), '..');
/**
 * The version is pinned because the checks below match literal text in files generated from this
 * template, such as the MainActivity and AppDelegate lines.
 */
const TEMPLATE = 'expo-template-bare-minimum@56.0.9';
/**
 * Must equal the name in app.config.ts: prebuild names the iOS folder and the entitlements file
 * after it, and the paths below are built from it.
 */
const APP_NAME = 'Moodpin';
const workRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'moodpin-native-check-'));
// The folder has to outlive all the tests, since many of them go back to disk through read and
// exists.
after(() => fs.rmSync(workRoot, { recursive: true, force: true }));

// Only the settings a case names reach prebuild: the caller's own MOODPIN_* values must not change the outcome.
const baseEnv = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('MOODPIN_')));

/** Copies what prebuild reads into a fresh folder and runs it there. */
function prebuild(name, settings) {
  const dir = path.join(workRoot, name);
  // Without the recursive option this throws if the folder exists, so each call needs a name of
  // its own.
  fs.mkdirSync(dir);
  // Only these two files and the plugins folder are copied. If app.config.ts starts importing
  // another local file, that file must be copied here too, or prebuild cannot load the config.
  for (const f of ['app.config.ts', 'package.json']) fs.copyFileSync(path.join(appDir, f), path.join(dir, f));
  fs.cpSync(path.join(appDir, 'plugins'), path.join(dir, 'plugins'), { recursive: true });
  // The folder name matters: the paths in FIREBASE start with ./firebase/ and are resolved from
  // the throwaway project.
  fs.cpSync(fixtures, path.join(dir, 'firebase'), { recursive: true });
  fs.symlinkSync(nodeModules, path.join(dir, 'node_modules'), 'dir');
  const res = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--template', TEMPLATE], {
    cwd: dir,
    env: { ...baseEnv, EXPO_OFFLINE: '1', CI: '1', ...settings },
    encoding: 'utf8',
  });
  // The status is returned, not checked, so that a case can also expect prebuild to fail. Both
  // output streams are joined because an error may be printed on either.
  return { dir, status: res.status, output: `${res.stdout}\n${res.stderr}` };
}

/** The generated projects of one case, read once. */
function project(name, settings) {
  const run = prebuild(name, settings);
  assert.equal(run.status, 0, `prebuild failed for ${name}:\n${run.output.slice(-3000)}`);
  const read = (p) => fs.readFileSync(path.join(run.dir, p), 'utf8');
  const exists = (p) => fs.existsSync(path.join(run.dir, p));
  const manifestXml = read('android/app/src/main/AndroidManifest.xml');
  // Most fields are read at once, but manifest is a promise, because the Expo reader is
  // asynchronous. Tests await it, and repeated awaits share the one read.
  return {
    read,
    exists,
    podfile: read('ios/Podfile'),
    infoPlist: plist.parse(read(`ios/${APP_NAME}/Info.plist`)),
    entitlements: plist.parse(read(`ios/${APP_NAME}/${APP_NAME}.entitlements`)),
    manifestXml,
    manifest: AndroidConfig.Manifest.readAndroidManifestAsync(path.join(run.dir, 'android/app/src/main/AndroidManifest.xml')),
  };
}

const FIREBASE = {
  android: { MOODPIN_ANDROID_GOOGLE_SERVICES_FILE: './firebase/google-services.json' },
  ios: { MOODPIN_IOS_GOOGLE_SERVICES_FILE: './firebase/GoogleService-Info.plist' },
};
// A production-like build: the web app on https, the API on a named http host and tiles on a LAN address.
const PUBLISHED = {
  MOODPIN_WEB_APP_URL: 'https://moodpin.example',
  MOODPIN_SERVER_URL: 'http://192.168.1.20:8080',
  MOODPIN_API_URL: 'http://api.moodpin.test:8080/v0.3',
};

/**
 * These prebuilds run one after another while the module loads, because the loops below need the
 * finished list to register a test per case. If one fails, project throws here and no test is
 * registered.
 */
const cases = {
  defaults: project('defaults', {}),
  published: project('published', { ...PUBLISHED, ...FIREBASE.android, ...FIREBASE.ios, MOODPIN_RELEASE: '1' }),
  androidOnly: project('android-only', FIREBASE.android),
  iosOnly: project('ios-only', FIREBASE.ios),
};
const all = Object.entries(cases);

const usesPermissions = async (p) => ((await p.manifest).manifest['uses-permission'] ?? []).map((e) => e.$);
const mainActivity = async (p) => AndroidConfig.Manifest.getMainActivityOrThrow(await p.manifest);
/**
 * Intents with a category are left out, just as viewsScheme in withMapAppQueries does not accept
 * them as covering a scheme. An https query with a category beside a plain https one would
 * otherwise look like a duplicate.
 */
const queriedSchemes = async (p) =>
  ((await p.manifest).manifest.queries ?? [])
    .flatMap((q) => q.intent ?? [])
    .filter((i) => !i.category)
    .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));

describe('Firebase and the Podfile', () => {
  for (const [name, p] of all) {
    it(`${name}: the Podfile turns Firebase's Swift Package route off before any target`, () => {
      const flag = p.podfile.indexOf('$RNFirebaseDisableSPM = true');
      assert.ok(flag > 0, 'flag missing');
      // Also fails when the Podfile has no target block, since indexOf then gives -1 and no
      // position is below that.
      assert.ok(flag < p.podfile.indexOf("target '"), 'flag after the first target block');
      // Static linkage may be written in the Podfile itself or in the properties file beside it,
      // so either one satisfies the check.
      assert.ok(p.podfile.includes(":linkage => :static") || p.read('ios/Podfile.properties.json').includes('"ios.useFrameworks": "static"'));
    });
  }
  // Each row holds the case name, then whether Firebase is expected on Android and on iOS. The
  // single-platform rows show that one services file does not switch on the other platform.
  const expectations = [
    ['defaults', false, false],
    ['published', true, true],
    ['androidOnly', true, false],
    ['iosOnly', false, true],
  ];
  for (const [name, android, ios] of expectations) {
    it(`${name}: Firebase is wired on ${[android && 'Android', ios && 'iOS'].filter(Boolean).join(' and ') || 'neither platform'}`, () => {
      const p = cases[name];
      const gradle = p.read('android/app/build.gradle');
      // Comparing with the expected boolean tests absence as well as presence: for iosOnly the
      // Android file must not exist.
      assert.equal(p.exists('android/app/google-services.json'), android);
      assert.equal(gradle.includes('com.google.gms.google-services'), android);
      assert.equal(gradle.includes('com.google.firebase.crashlytics'), android);
      assert.equal(p.exists(`ios/${APP_NAME}/GoogleService-Info.plist`), ios);
      assert.equal(p.read(`ios/${APP_NAME}/AppDelegate.swift`).includes('FirebaseApp.configure()'), ios);
    });
  }
});

describe('web links open the app', () => {
  it('an https web app gets a verified App Links filter and associated domains, www form included', async () => {
    const p = cases.published;
    const filters = (await mainActivity(p))['intent-filter'] ?? [];
    const verified = filters.filter((f) => f.$?.['android:autoVerify'] === 'true');
    assert.equal(verified.length, 1);
    const data = verified[0].data.map((d) => `${d.$['android:scheme']}://${d.$['android:host']}`);
    // Sorted, so the order of the data elements is free. The associated domains below are compared
    // unsorted, so there the bare host must come before the www form.
    assert.deepEqual(data.sort(), ['https://moodpin.example', 'https://www.moodpin.example']);
    const categories = verified[0].category.map((c) => c.$['android:name']);
    assert.ok(categories.includes('android.intent.category.BROWSABLE') && categories.includes('android.intent.category.DEFAULT'));
    assert.deepEqual(p.entitlements['com.apple.developer.associated-domains'], ['applinks:moodpin.example', 'applinks:www.moodpin.example']);
  });

  it('the app scheme keeps working', async () => {
    for (const [, p] of all) {
      const filters = (await mainActivity(p))['intent-filter'] ?? [];
      // An intent filter need not have a data element, as with a launcher entry, hence the
      // optional access.
      assert.ok(filters.some((f) => f.data?.some((d) => d.$['android:scheme'] === 'moodpin')));
      assert.ok(p.infoPlist.CFBundleURLTypes.some((t) => t.CFBundleURLSchemes.includes('moodpin')));
    }
  });

  it('an http web app (the local default) claims no links, which could never be verified', async () => {
    const filters = (await mainActivity(cases.defaults))['intent-filter'] ?? [];
    assert.ok(!filters.some((f) => f.$?.['android:autoVerify']));
    assert.equal(cases.defaults.entitlements['com.apple.developer.associated-domains'], undefined);
  });

  it('a release build without MOODPIN_WEB_APP_URL stops with a clear error', () => {
    // Calls prebuild directly because project would throw on the non-zero exit that this case
    // expects.
    const run = prebuild('release-without-web-url', { MOODPIN_RELEASE: '1' });
    assert.notEqual(run.status, 0);
    assert.match(run.output, /MOODPIN_WEB_APP_URL must be set for a release build/);
  });
});

describe('the map-app chooser can see the installed apps', () => {
  // The two samples differ because an app can answer to another scheme on each platform: OsmAnd is
  // osmandmaps here and osmand.geo on Android.
  const ios = ['comgooglemaps', 'citymapper', 'uber', 'lyft', 'transit', 'waze', 'moovit', 'yandexnavi', 'osmandmaps', 'here-route'];
  const android = ['geo', 'google.navigation', 'https', 'citymapper', 'uber', 'lyft', 'transit', 'waze', 'moovit', 'yandexnavi', 'osmand.geo'];
  it('iOS declares the schemes canOpenURL is asked about, each once', () => {
    const schemes = cases.defaults.infoPlist.LSApplicationQueriesSchemes;
    for (const s of ios) assert.ok(schemes.includes(s), `missing ${s}`);
    assert.equal(new Set(schemes).size, schemes.length);
    // IOS_SCHEMES in withMapAppQueries holds 26 names, which leaves 24 for new map apps and for
    // schemes declared elsewhere.
    assert.ok(schemes.length <= 50, 'iOS reads at most 50 schemes');
  });
  it('Android queries for the apps that view those schemes', async () => {
    const schemes = await queriedSchemes(cases.defaults);
    for (const s of android) assert.ok(schemes.includes(s), `missing ${s}`);
    assert.equal(new Set(schemes).size, schemes.length);
  });
});

describe('permissions and purpose strings', () => {
  it('Android asks for no calendar or overlay permission, and lists none twice', async () => {
    for (const [name, p] of all) {
      const perms = await usesPermissions(p);
      // An entry marked tools:node="remove" tells the manifest merger to strip a permission that a
      // library declares, so it counts as not requested.
      const kept = perms.filter((e) => e['tools:node'] !== 'remove').map((e) => e['android:name']);
      for (const gone of ['READ_CALENDAR', 'WRITE_CALENDAR', 'SYSTEM_ALERT_WINDOW']) {
        assert.ok(!kept.includes(`android.permission.${gone}`), `${name} keeps ${gone}`);
      }
      assert.ok(kept.includes('android.permission.ACCESS_FINE_LOCATION'));
      // Counts the removal entries too, so a permission that is both requested and removed is
      // reported as listed twice.
      const names = perms.map((e) => e['android:name']);
      assert.equal(new Set(names).size, names.length, `${name} lists a permission twice: ${names}`);
    }
  });

  it('iOS carries only the purposes the app uses, each in its own words', () => {
    for (const [name, p] of all) {
      const purposes = Object.entries(p.infoPlist).filter(([k]) => /^NS.*UsageDescription$/.test(k));
      // Sorted to match the alphabetical list below. Tracking keys are left out of that
      // comparison, but their texts still pass through the wording checks in the loop.
      const keys = purposes.map(([k]) => k).sort();
      // Calendar: iOS 16 needs the full-access text before the add-event dialog; 17 and later read the newer key.
      assert.deepEqual(
        keys.filter((k) => !k.startsWith('NSUserTracking')),
        ['NSCalendarsFullAccessUsageDescription', 'NSCalendarsUsageDescription', 'NSLocationWhenInUseUsageDescription'],
        name,
      );
      for (const [key, text] of purposes) {
        // Xcode replaces this placeholder with the product name at build time, so finding it means
        // that no text of the app's own was supplied.
        assert.ok(!text.includes('$(PRODUCT_NAME)'), `${name}: ${key} is a library's default text`);
        assert.match(text, /^Moodpin /, `${name}: ${key}`);
      }
      assert.ok(!(p.infoPlist.UIBackgroundModes ?? []).includes('location'));
    }
  });
});

describe('release builds reach an http server', () => {
  it('Android allows cleartext only to the configured http hosts, and debug builds everywhere', async () => {
    const p = cases.published;
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(await p.manifest);
    assert.equal(app.$['android:networkSecurityConfig'], '@xml/network_security_config');
    const main = p.read('android/app/src/main/res/xml/network_security_config.xml');
    assert.match(main, /<base-config cleartextTrafficPermitted="false"/);
    const hosts = [...main.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1]).sort();
    assert.deepEqual(hosts, ['192.168.1.20', 'api.moodpin.test']);
    // Gradle lets the debug source set override a resource of the same name in main, so this file
    // applies to debug builds only.
    assert.match(p.read('android/app/src/debug/res/xml/network_security_config.xml'), /<base-config cleartextTrafficPermitted="true"/);
  });

  it('iOS makes a transport exception for a named http host; local addresses stay allowed', () => {
    const ats = cases.published.infoPlist.NSAppTransportSecurity;
    assert.equal(ats.NSAllowsArbitraryLoads, false);
    assert.equal(ats.NSAllowsLocalNetworking, true);
    assert.deepEqual(Object.keys(ats.NSExceptionDomains), ['api.moodpin.test']);
    assert.equal(ats.NSExceptionDomains['api.moodpin.test'].NSExceptionAllowsInsecureHTTPLoads, true);
  });

  it('an all-https build allows no cleartext at all', () => {
    // Built inside the test, unlike the shared cases, so a failed prebuild fails this test alone.
    // The addresses derived from the server become https with it, which leaves no host to except.
    const run = project('all-https', { MOODPIN_SERVER_URL: 'https://api.moodpin.example', MOODPIN_WEB_APP_URL: 'https://moodpin.example' });
    assert.doesNotMatch(run.read('android/app/src/main/res/xml/network_security_config.xml'), /domain-config/);
    assert.equal(run.infoPlist.NSAppTransportSecurity.NSExceptionDomains, undefined);
  });
});

describe('look and start', () => {
  it('Android follows the light interface style (expo-system-ui)', () => {
    assert.match(cases.defaults.read('android/app/src/main/res/values/strings.xml'), /name="expo_system_ui_user_interface_style"[^>]*>light</);
    assert.equal(cases.defaults.infoPlist.UIUserInterfaceStyle, 'Light');
  });

  it('both native projects start the root component the entry registers, "citylore"', () => {
    const p = cases.defaults;
    // The folder app/moodpin follows from the default Android package, app.moodpin. Changing that
    // default in app.config.ts moves the file and breaks this path.
    const kotlin = fs.readdirSync(path.join(workRoot, 'defaults/android/app/src/main/java/app/moodpin'));
    assert.ok(kotlin.includes('MainActivity.kt'));
    // The expected name is the default of settings.name, which is separate from the display name
    // Moodpin used for the iOS folder.
    assert.match(p.read('android/app/src/main/java/app/moodpin/MainActivity.kt'), /getMainComponentName\(\): String = "citylore"/);
    assert.match(p.read(`ios/${APP_NAME}/AppDelegate.swift`), /withModuleName: "citylore"/);
    assert.match(fs.readFileSync(path.join(appDir, 'index.ts'), 'utf8'), /registerComponent\(settings\.name/);
  });
});
