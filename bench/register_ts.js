// Lets the benchmarks load our TypeScript services straight from src/ in plain Node,
// with the few React Native modules they touch replaced by stubs.
const Module = require('node:module');
const path = require('node:path');
const ts = require('typescript');

const stubs = {
  'expo-localization': path.join(__dirname, 'stubs', 'expo_localization.js'),
};

// The database layer runs over better-sqlite3 here, as under jest.
const sqlite = path.join(__dirname, '..', 'src', 'platform', 'sqlite');
// A translation table, an asset file in the app, is its path here, which the reader's stub reads.
const platform = path.join(__dirname, '..', 'src', 'platform');
const redirects = {
  [path.join(sqlite, 'sqlite_driver.ts')]: path.join(sqlite, 'sqlite_driver.node.ts'),
  [path.join(platform, 'text_asset.ts')]: path.join(__dirname, 'stubs', 'text_asset.js'),
};
require.extensions['.lang'] = (module, filename) => {
  module.exports = filename;
};

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (stubs[request]) return stubs[request];
  const filename = resolve.call(this, request, ...rest);
  return redirects[filename] ?? filename;
};

for (const extension of ['.ts', '.tsx']) {
  require.extensions[extension] = (module, filename) => {
    const source = require('node:fs').readFileSync(filename, 'utf8');
    const { outputText } = ts.transpileModule(source, {
      fileName: filename,
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, jsx: ts.JsxEmit.ReactJSX, esModuleInterop: true },
    });
    module._compile(outputText, filename);
  };
}

globalThis.__DEV__ = false;
