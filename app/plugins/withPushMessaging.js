// Push messages on phones: Android 13 asks for the notification permission, which the manifest must
// declare; iOS needs the push entitlement and the remote-notification background mode.
const { withAndroidManifest, withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

/** @param {import('expo/config').ExpoConfig} config @param {{ apsEnvironment?: string }} [options] */
function withPushMessaging(config, options = {}) {
  const apsEnvironment = options.apsEnvironment || 'development';
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const permissions = (manifest['uses-permission'] = manifest['uses-permission'] || []);
    if (!permissions.some((p) => p.$['android:name'] === POST_NOTIFICATIONS))
      permissions.push({ $: { 'android:name': POST_NOTIFICATIONS } });
    return mod;
  });
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = apsEnvironment;
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    const modes = Array.isArray(mod.modResults.UIBackgroundModes) ? mod.modResults.UIBackgroundModes : [];
    if (!modes.includes('remote-notification')) modes.push('remote-notification');
    mod.modResults.UIBackgroundModes = modes;
    return mod;
  });
  return config;
}

module.exports = withPushMessaging;
