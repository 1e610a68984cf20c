// Replaces each `import { mdiName } from '@mdi/js'` by the icon's path data, read here at build time:
// the package is one module with every icon of the set, which the bundle would otherwise carry whole.
const paths = require('@mdi/js');

module.exports = function inlineMdiPaths({ types: t }) {
  return {
    name: 'inline-mdi-paths',
    visitor: {
      ImportDeclaration(path) {
        if (path.node.source.value !== '@mdi/js') return;
        const constants = path.node.specifiers.map((specifier) => {
          if (!t.isImportSpecifier(specifier)) throw path.buildCodeFrameError('Import the icons of @mdi/js by name.');
          const name = t.isIdentifier(specifier.imported) ? specifier.imported.name : specifier.imported.value;
          if (typeof paths[name] !== 'string') throw path.buildCodeFrameError(`@mdi/js has no icon ${name}.`);
          return t.variableDeclarator(t.identifier(specifier.local.name), t.stringLiteral(paths[name]));
        });
        path.replaceWith(t.variableDeclaration('const', constants));
      },
    },
  };
};
