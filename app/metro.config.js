const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web loads the app's fonts from @fontsource's woff2 files.
config.resolver.assetExts.push('woff2', 'woff');

module.exports = config;
