const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs the first time something uses what it exports, not when the script starts: the
// start-up script and the on-demand screens file define many modules the first page never uses.
// The product page is the exception: the home page reads it while idle, and its modules then run
// at once, so that the first tap on a card does not run them on its way.
const { readdirSync } = require('node:fs');
const filesUnder = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
const catalogue = path.join(__dirname, 'src', 'screens', 'catalogue');
const runAtOnce = [
  path.join(catalogue, 'Item_Details.tsx'),
  ...filesUnder(path.join(catalogue, 'product')),
].filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  const blockList = Object.fromEntries(runAtOnce.map((file) => [file, true]));
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList } } };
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

// On web, the navigation packages' `color` is a small module with the calls they make (see
// web-shims/color.js): the package, its conversions and its names were some 23 KB of the
// start-up script.
const colorForWeb = path.join(__dirname, 'web-shims', 'color.js');

// immer publishes one build for `import` and another for `require`; with requires inlined, the
// toolkit's store code reaches it both ways and would carry two copies. Every importer gets the
// one build its platform would pick for an `import`.
const immerDir = path.join(path.dirname(require.resolve('immer/package.json')), 'dist');

const { leanerModule } = require('./scripts/phones/bundleChoices');

const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const leaner = leanerModule(moduleName, context.originModulePath, platform);
  if (leaner) return leaner;
  if (moduleName === 'immer') {
    const build = platform === 'web' ? 'immer.mjs' : 'immer.legacy-esm.js';
    return { type: 'sourceFile', filePath: path.join(immerDir, build) };
  }
  if (platform === 'web' && moduleName === 'color') {
    return { type: 'sourceFile', filePath: colorForWeb };
  }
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

// A function handed to a call is written in parentheses, which V8 takes as a sign that it runs
// soon and compiles with the script, while the file streams in, instead of on the page's thread
// the first time it runs. Every module of a bundle is such a function (its factory), as are most
// callbacks made at start-up; in the browser that lazy compilation was a large part of a first
// visit's start-up work. Compiling every function of the script up front instead (V8's
// `allFunctionsCalledOnLoad`) delayed the first script by more than it saved on a fast network.
const minifier = config.transformer.minifierConfig;
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, wrap_func_args: true },
};

module.exports = config;
