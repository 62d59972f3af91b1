const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Production bundles drop the exports nothing imports (the app's token tables, the libraries' unused
// parts). Expo reads both flags once this file has loaded; the environment can still turn them off.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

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
// The app's Ionicons carry only the glyphs it draws (scripts/icon-subset.mjs), under the same family name.
const CUT_IONICONS = path.join(__dirname, 'src/theme/icons/Ionicons.tsx');
// React Navigation's web views take a few colour steps; a small module of ours does them instead of the
// `color` package and its converters.
const NAVIGATION_COLOR = path.join(__dirname, 'src/theme/navigationColor.ts');
// The web picker's items ask for react-native-web's whole namespace (which Babel turns into its index) for one function.
const PICKER_NAMESPACE = new Set(['react-native-web', 'react-native-web/dist/index']);
const PICKER_WEB_ELEMENT = path.join(__dirname, 'src/platform/pickerWebElement.ts');
const fromPicker = (context) => /[\\/]node_modules[\\/]@react-native-picker[\\/]picker[\\/]/.test(context.originModulePath);
const fromNavigation = (context) => /[\\/]node_modules[\\/]@react-navigation[\\/]/.test(context.originModulePath);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_EMPTY.has(moduleName)) return { type: 'empty' };
  if (platform === 'web' && moduleName === 'color' && fromNavigation(context)) {
    return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
  }
  if (platform === 'web' && PICKER_NAMESPACE.has(moduleName) && fromPicker(context)) {
    return { type: 'sourceFile', filePath: PICKER_WEB_ELEMENT };
  }
  if (moduleName === '@expo/vector-icons/Ionicons' && context.originModulePath !== CUT_IONICONS) {
    return { type: 'sourceFile', filePath: CUT_IONICONS };
  }
  if (isZodLocales(context, moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
