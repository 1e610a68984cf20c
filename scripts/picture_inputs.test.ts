/** @jest-environment node */
import { changesSince, fileHash, formatRecord, parseRecord, pictureInputs, readRecord, recordFile } from './picture_inputs';

describe("README's pictures", () => {
  it('are newer than every change to what they show', () => {
    const recorded = readRecord();
    if (!recorded) throw new Error(`${recordFile} is missing: run \`npm run screenshots\` to take README's pictures and record what they show.`);
    const { changed, added, removed } = changesSince(recorded, pictureInputs());
    const changes = [...changed.map((key) => `changed: ${key}`), ...added.map((key) => `new: ${key}`), ...removed.map((key) => `gone: ${key}`)];
    if (changes.length === 0) return;
    const shown = changes.slice(0, 12).concat(changes.length > 12 ? [`and ${changes.length - 12} more`] : []);
    throw new Error(
      [
        "README's pictures (docs/*.png) are older than a change to what they show:",
        ...shown.map((change) => `  ${change}`),
        'Run `npm run screenshots` (about a minute and a half): it takes them again and records what they were drawn from.',
      ].join('\n'),
    );
  });
});

describe('the record of what the pictures were drawn from', () => {
  it.each([
    { files: 'a text with LF and with CRLF line ends', first: 'const a = 1;\nconst b = 2;\n', second: 'const a = 1;\r\nconst b = 2;\r\n', same: true },
    { files: 'two texts', first: 'const a = 1;\n', second: 'const a = 2;\n', same: false },
    { files: 'a picture whose bytes hold CRLF and one with LF', first: 'PNG\0\r\n', second: 'PNG\0\n', same: false },
  ])('hashes $files the same: $same', ({ first, second, same }) => {
    expect(fileHash(Buffer.from(first, 'latin1')) === fileHash(Buffer.from(second, 'latin1'))).toBe(same);
  });

  it('reads back what it wrote, also with the line endings of another checkout', () => {
    const inputs = new Map([
      ['src/theme.ts', '0123456789abcdef'],
      ['npm:react-native-web', '0.21.2'],
    ]);
    expect(parseRecord(formatRecord(inputs))).toEqual(inputs);
    expect(parseRecord(formatRecord(inputs).replace(/\n/g, '\r\n'))).toEqual(inputs);
  });

  it('tells the inputs changed, new and gone', () => {
    const recorded = new Map([
      ['src/theme.ts', 'a'],
      ['src/gone.ts', 'b'],
      ['npm:react-native-web', '0.21.1'],
    ]);
    const current = new Map([
      ['src/theme.ts', 'a'],
      ['src/new.tsx', 'c'],
      ['npm:react-native-web', '0.21.2'],
    ]);
    expect(changesSince(recorded, current)).toEqual({ changed: ['npm:react-native-web'], added: ['src/new.tsx'], removed: ['src/gone.ts'] });
  });

  it("takes what the pages are drawn from and the app's libraries, never tests or phone-only bodies", () => {
    const keys = [...pictureInputs().keys()];
    expect(keys).toEqual(
      expect.arrayContaining(['src/theme.ts', 'src/services/strings/ar.lang', 'assets/home_background.jpg', 'scripts/index_page.js', 'npm:react-native-web']),
    );
    expect(keys.filter((key) => /\.test\.|test_support|\.android\.|^npm:(jest|@testing-library)/.test(key))).toEqual([]);
  });
});
