// The app lives inside the repository and uses its node_modules, so Metro must see the root.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

// The app's own `@/` alias (tsconfig.json of the repository) points into its src folder.
const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveUpstream ?? context.resolveRequest;
  if (moduleName.startsWith('@/')) {
    return resolve(context, path.join(repoRoot, 'src', moduleName.slice(2)), platform);
  }
  return resolve(context, moduleName, platform);
};
module.exports = config;
