// @ts-check
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

// The apps react-native-map-link's chooser offers, by the scheme it probes for each. iOS answers
// `canOpenURL` only for declared schemes; Android 11+ sees only the apps the manifest queries for.
const IOS_SCHEMES = [
  'maps', 'comgooglemaps', 'citymapper', 'uber', 'lyft', 'transit', 'truckmap', 'waze', 'yandexnavi', 'moovit',
  'yandexmaps', 'yandextaxi', 'kakaomap', 'tmap', 'szn-mapy', 'mapsme', 'osmandmaps', 'gett', 'dgis', 'lftgpas',
  'petalmaps', 'com.sygic.aura', 'here-route', 'tomtomgo', 'dashtagmaps', 'truckerpath',
];
const ANDROID_SCHEMES = [
  'https', 'geo', 'google.navigation', 'applemaps', 'citymapper', 'uber', 'lyft', 'transit', 'truckmap', 'waze',
  'yandexnavi', 'moovit', 'yandexmaps', 'yandextaxi', 'kakaomap', 'tmap', 'mapycz', 'mapsme', 'osmand.geo', 'gett',
  'dgis', 'lftgpas', 'petalmaps', 'com.sygic.aura', 'here-route', 'tomtomgo', 'dashtagmaps', 'truckerpath',
];

/** @param {any} intent @param {string} scheme */
const viewsScheme = (intent, scheme) =>
  !intent.category &&
  (intent.action ?? []).some((/** @type {any} */ a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
  (intent.data ?? []).some((/** @type {any} */ d) => d.$['android:scheme'] === scheme);

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withMapAppQueries = (config) => {
  config = withInfoPlist(config, (c) => {
    const declared = new Set(c.modResults.LSApplicationQueriesSchemes ?? []);
    for (const s of IOS_SCHEMES) declared.add(s);
    c.modResults.LSApplicationQueriesSchemes = [...declared];
    return c;
  });
  return withAndroidManifest(config, (c) => {
    const manifest = /** @type {any} */ (c.modResults.manifest);
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    for (const scheme of ANDROID_SCHEMES) {
      if (queries.intent.some((/** @type {any} */ i) => viewsScheme(i, scheme))) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return c;
  });
};

module.exports = withMapAppQueries;
module.exports.IOS_SCHEMES = IOS_SCHEMES;
module.exports.ANDROID_SCHEMES = ANDROID_SCHEMES;
