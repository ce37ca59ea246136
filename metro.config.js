const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs the first time something uses what it exports, not when the script starts: the
// start-up script and the on-demand screens file define many modules the first page never uses.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The web build's fonts are WOFF2 subsets (src/platform/fonts/web, src/platform/icons), served
// as files beside the script.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// On web, `import { View } from 'react-native'` is rewritten to the one react-native-web module it
// names, so only what the app uses is bundled. A few packages import the whole namespace (a
// CommonJS build, a `* as` import) and would bring every component of react-native-web into the
// start-up script; they get a module that exports just the names they read.
const narrowed = [
  { importer: '@shopify/flash-list/dist/', to: 'reactNativeForFlashList.js' },
  { importer: '@react-navigation/stack/lib/', to: 'reactNativeForStack.js' },
  { importer: 'react-native-render-html/lib/commonjs/', to: 'reactNativeForRenderHtml.js' },
];
const wholeReactNativeWeb = 'react-native-web/dist/index';

// Animated names FlatList and SectionList, and through them every virtualised list module; on
// web they come when first drawn, so that a page without a long list starts without them.
const animatedDir = '/node_modules/react-native-web/dist/vendor/react-native/Animated/';
const animatedLists = {
  './components/AnimatedFlatList': 'AnimatedFlatList.js',
  './components/AnimatedSectionList': 'AnimatedSectionList.js',
};

// On web, Ionicons is the app's subset of it (src/platform/icons), also for a file that imports
// the package directly.
const ioniconsForWeb = path.join(__dirname, 'src', 'platform', 'icons', 'ioniconsAlias.ts');

const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '@expo/vector-icons/Ionicons') {
    return { type: 'sourceFile', filePath: ioniconsForWeb };
  }
  if (
    platform === 'web' &&
    moduleName in animatedLists &&
    context.originModulePath.split(path.sep).join('/').endsWith(`${animatedDir}Animated.js`)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'web-shims', animatedLists[moduleName]),
    };
  }
  if (platform === 'web' && moduleName === wholeReactNativeWeb) {
    const importer = context.originModulePath.split(path.sep).join('/');
    const hit = narrowed.find((entry) => importer.includes(`/node_modules/${entry.importer}`));
    if (hit) return { type: 'sourceFile', filePath: path.join(__dirname, 'web-shims', hit.to) };
  }
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
