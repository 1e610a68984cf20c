const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its SQLite build as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The translation tables other than English, read at start-up only for the device's language (JSON content; a
// .json file would be bundled as code).
config.resolver.assetExts.push('lang');

const animatedLists = /^\.\/components\/Animated(Flat|Section)List$/;
const animatedListStub = path.join(__dirname, 'tools', 'animated_list_stub.js');
// The native stack's browser view without the header that no page shows.
const nativeStackModules = `${path.sep}@react-navigation${path.sep}native-stack${path.sep}lib${path.sep}module${path.sep}`;
const nativeStackViewImport = /^\.\.?\/views\/NativeStackView$/;
const nativeStackWebView = path.join(__dirname, 'tools', 'native_stack_view.web.js');
const svgElements = path.join(__dirname, 'tools', 'svg_elements.web.js');
const sqliteUnusedImport = path.join(__dirname, 'tools', 'sqlite_unused_import.js');
const consentStringDecoderUnused = path.join(__dirname, 'tools', 'consent_string_decoder_unused.js');
const adsLibrary = `${path.sep}react-native-google-mobile-ads${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // expo-sqlite connects to Expo's dev tools in a development build only.
  if (!context.dev && moduleName === 'expo/devtools' && context.originModulePath.includes('expo-sqlite')) {
    return { type: 'sourceFile', filePath: sqliteUnusedImport };
  }
  // The ads library decodes consent strings only for calls the app never makes (the browser has no ads library).
  if (moduleName === '@iabtcf/core' && context.originModulePath.includes(adsLibrary)) {
    return { type: 'sourceFile', filePath: consentStringDecoderUnused };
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
  if (platform === 'web' && nativeStackViewImport.test(moduleName) && context.originModulePath.includes(nativeStackModules)) {
    return { type: 'sourceFile', filePath: nativeStackWebView };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
