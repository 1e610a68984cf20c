const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its SQLite build as a .wasm asset.
config.resolver.assetExts.push('wasm');

// Paper draws its icons through the app's own SVG icons (see theme settings); its icon-font fallbacks, with
// a glyph map of every icon of the set, stay out of both bundles.
const iconFonts = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const animatedLists = /^\.\/components\/Animated(Flat|Section)List$/;
const animatedListStub = path.join(__dirname, 'tools', 'animated_list_stub.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconFonts.has(moduleName)) return { type: 'empty' };
  if (platform === 'web' && animatedLists.test(moduleName) && context.originModulePath.includes('react-native-web')) {
    return { type: 'sourceFile', filePath: animatedListStub };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
