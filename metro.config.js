const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { testHooksReplacement } = require('./scripts/metro/test-hooks');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build loads its SQLite engine as a .wasm asset; the web build's fonts are WOFF2.
config.resolver.assetExts.push('wasm', 'woff2');

const inPackage = (origin, ...parts) => origin.endsWith(path.join(...parts));

/**
 * Imports that would put code in the web bundle that the web app never runs, and what to resolve
 * them to instead.
 */
function webReplacement(context, moduleName) {
  const origin = context.originModulePath;
  // The stack navigator reads one export, InteractionManager, through
  // `import * as ReactNative from 'react-native'`, which would bring in every component of
  // react-native-web, used or not.
  if (
    (moduleName === 'react-native' || moduleName.startsWith('react-native-web/dist/index')) &&
    inPackage(
      origin,
      '@react-navigation',
      'stack',
      'lib',
      'module',
      'views',
      'InteractionManager.js',
    )
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'scripts', 'metro', 'stack-interaction-manager.web.js'),
    };
  }
  // Animated.FlatList and Animated.SectionList bring react-native-web's virtualized lists; nothing
  // in the app or the libraries it uses draws them (ESLint keeps it so in the app's code).
  if (
    (moduleName === './components/AnimatedFlatList' ||
      moduleName === './components/AnimatedSectionList') &&
    inPackage(
      origin,
      'react-native-web',
      'dist',
      'vendor',
      'react-native',
      'Animated',
      'Animated.js',
    )
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'scripts', 'metro', 'animated-list-left-out.web.js'),
    };
  }
  // expo-sqlite's development tools client, required only behind `__DEV__`.
  if (
    !context.dev &&
    moduleName === 'expo/devtools' &&
    inPackage(origin, 'expo-sqlite', 'build', 'SQLiteDevToolsClient.js')
  ) {
    return { type: 'empty' };
  }
  // MobX's own production build: the same code without its development checks and messages.
  if (!context.dev && moduleName === 'mobx') {
    return {
      type: 'sourceFile',
      filePath: require.resolve('mobx/dist/mobx.esm.production.min.js'),
    };
  }
  return undefined;
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  testHooksReplacement(context, moduleName, path.join(__dirname, 'src', 'app')) ||
  (platform === 'web' && webReplacement(context, moduleName)) ||
  (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
