// Expo's Metro defaults, plus wasm as an asset: expo-sqlite's browser build loads
// its SQLite engine from a .wasm file.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// On the browser build, modules that would take react-native-web whole (its index) where they use
// one or a few of its parts: the stack navigator's InteractionManager module, and the HTML renderer's
// CommonJS build, whose sources import the parts by name.
const STACK_INTERACTION_MANAGER = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    if (moduleName === '../InteractionManager' || moduleName === './InteractionManager') {
      const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
      if (resolved.type === 'sourceFile' && resolved.filePath.endsWith(STACK_INTERACTION_MANAGER))
        return {
          type: 'sourceFile',
          filePath: path.join(__dirname, 'scripts', 'stack_interaction_manager.js'),
        };
      return resolved;
    }
    if (moduleName === 'react-native-render-html')
      return {
        type: 'sourceFile',
        filePath: path.join(__dirname, 'node_modules', 'react-native-render-html', 'src', 'index.ts'),
      };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
