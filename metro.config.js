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
const noIconFont = path.join(__dirname, 'tools', 'no_icon_font.js');
const animatedLists = /^\.\/components\/Animated(Flat|Section)List$/;
const animatedListStub = path.join(__dirname, 'tools', 'animated_list_stub.js');
// The native stack's browser view takes a few parts of React Navigation's elements, not its header.
const nativeStackWebView = /@react-navigation\/native-stack\/lib\/module\/views\/NativeStackView\.js$/;
const navigationElementsSlice = path.join(__dirname, 'tools', 'navigation_elements.web.js');
const navigationElements = path.dirname(require.resolve('@react-navigation/elements/package.json'));
const elementsModule = '@react-navigation/elements/lib/module/';
const svgElements = path.join(__dirname, 'tools', 'svg_elements.web.js');
const sqliteUnusedImport = path.join(__dirname, 'tools', 'sqlite_unused_import.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconFonts.has(moduleName)) return { type: 'sourceFile', filePath: noIconFont };
  // expo-sqlite connects to Expo's dev tools in a development build only.
  if (!context.dev && moduleName === 'expo/devtools' && context.originModulePath.includes('expo-sqlite')) {
    return { type: 'sourceFile', filePath: sqliteUnusedImport };
  }
  if (platform === 'web' && animatedLists.test(moduleName) && context.originModulePath.includes('react-native-web')) {
    return { type: 'sourceFile', filePath: animatedListStub };
  }
  // expo-sqlite's hooks open databases shipped as assets, which the app has none of. Left out, the asset
  // library stays with the display font's code alone, where it would otherwise be shared by two lazily
  // loaded chunks and move to code loaded at start-up.
  if (platform === 'web' && moduleName === 'expo-asset' && context.originModulePath.includes('expo-sqlite')) {
    return { type: 'sourceFile', filePath: sqliteUnusedImport };
  }
  if (platform === 'web' && moduleName === 'react-native-svg') return { type: 'sourceFile', filePath: svgElements };
  if (platform === 'web' && moduleName === '@react-navigation/elements' && nativeStackWebView.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: navigationElementsSlice };
  }
  // The slice's modules, which the package's exports do not list.
  if (context.originModulePath === navigationElementsSlice && moduleName.startsWith(elementsModule)) {
    return { type: 'sourceFile', filePath: path.join(navigationElements, 'lib', 'module', moduleName.slice(elementsModule.length)) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
