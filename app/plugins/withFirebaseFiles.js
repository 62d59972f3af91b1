// @ts-check
const { withPodfile } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');
const path = require('node:path');

// The packages export only their whole plugins; their per-platform steps sit beside them.
/** @param {string} pkg @param {string} part */
const pluginPart = (pkg, part) => require(path.join(path.dirname(require.resolve(`${pkg}/package.json`)), 'plugin', 'build', part));
const appAndroid = pluginPart('@react-native-firebase/app', 'android');
const appIos = pluginPart('@react-native-firebase/app', 'ios');
const crashlyticsAndroid = pluginPart('@react-native-firebase/crashlytics', 'android');

const SPM_TAG = 'moodpin-firebase-disable-spm';
const SPM_FLAG = '$RNFirebaseDisableSPM = true';

/**
 * React Native Firebase pulls Firebase through Swift Package Manager unless told otherwise, and
 * CocoaPods refuses that under static frameworks. The flag must stand before any target block.
 * @param {string} podfile
 */
function disableFirebaseSpm(podfile) {
  return mergeContents({
    src: podfile,
    newSrc: SPM_FLAG,
    tag: SPM_TAG,
    anchor: /prepare_react_native_project!/,
    offset: 1,
    comment: '#',
  }).contents;
}

/**
 * Firebase wiring per platform: each platform gets the Firebase steps only when its own services file
 * is set, so a build with just one of the two files still prebuilds. The Podfile flag is always set,
 * since the Firebase pods are linked whether or not a project file is given.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withFirebaseFiles = (config) => {
  let next = withPodfile(config, (c) => {
    c.modResults.contents = disableFirebaseSpm(c.modResults.contents);
    return c;
  });
  if (next.android?.googleServicesFile) {
    next = appAndroid.withBuildscriptDependency(next);
    next = appAndroid.withApplyGoogleServicesPlugin(next);
    next = appAndroid.withCopyAndroidGoogleServices(next);
    next = crashlyticsAndroid.withBuildscriptDependency(next);
    next = crashlyticsAndroid.withApplyCrashlyticsPlugin(next);
  }
  if (next.ios?.googleServicesFile) {
    next = appIos.withFirebaseAppDelegate(next);
    next = appIos.withIosGoogleServicesFile(next);
  }
  return next;
};

module.exports = withFirebaseFiles;
module.exports.disableFirebaseSpm = disableFirebaseSpm;
