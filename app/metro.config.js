const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web loads the app's fonts from @fontsource's woff2 files.
config.resolver.assetExts.push('woff2', 'woff');

// Nothing on the web animates with Reanimated; gesture-handler only probes for it, and would otherwise
// pull it (and its worklets runtime) into the first screen's bundle.
const WEB_EMPTY = new Set(['react-native-reanimated', 'react-native-worklets']);
const resolveRequest = config.resolver.resolveRequest;
// zod's core re-exports every language's error texts; the app only asks whether a stored value is valid.
const isZodLocales = (context, moduleName) =>
  moduleName === '../locales/index.js' && /[\\/]node_modules[\\/]zod[\\/]v4[\\/]core[\\/]/.test(context.originModulePath);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_EMPTY.has(moduleName)) return { type: 'empty' };
  if (isZodLocales(context, moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
