import { transformSync } from '@babel/core';
import { mdiApps, mdiHeart } from '@mdi/js';

import inlineMdiPaths from './babel_inline_mdi_paths';

const transform = (code: string) =>
  transformSync(code, { plugins: [inlineMdiPaths], babelrc: false, configFile: false })!.code;

describe('the inlining of icon paths', () => {
  it('puts the path data of each icon named in place of the import, under its local name', () => {
    const out = transform("import { mdiApps, mdiHeart as heart } from '@mdi/js';\nexport const icons = [mdiApps, heart];");
    expect(out).not.toContain('@mdi/js');
    const exports: { icons?: string[] } = {};
    new Function('exports', out!.replace('export const icons', 'exports.icons'))(exports);
    expect(exports.icons).toEqual([mdiApps, mdiHeart]);
  });

  it.each([
    ['an icon the set does not have', "import { mdiNoSuchIcon } from '@mdi/js';", /no icon mdiNoSuchIcon/],
    ['the whole set', "import * as icons from '@mdi/js';", /by name/],
    ['its default', "import icons from '@mdi/js';", /by name/],
  ])('refuses to build an import of %s', (_case, code, message) => {
    expect(() => transform(code)).toThrow(message);
  });

  it('leaves other imports alone', () => {
    expect(transform("import { View } from 'react-native';")).toContain("from 'react-native'");
  });
});
