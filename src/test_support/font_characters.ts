import { readFileSync } from 'fs';

// The characters a TrueType font has glyphs for, read from its character map (formats 4 and 12, Unicode),
// so that a test can tell which letters a font would leave to another one.

function tableOffset(font: Buffer, tag: string): number {
  const tables = font.readUInt16BE(4);
  for (let index = 0; index < tables; index++) {
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`The font has no ${tag} table`);
}

function format4(font: Buffer, start: number, has: (code: number) => boolean): (code: number) => boolean {
  const segments = font.readUInt16BE(start + 6) / 2;
  const ends = start + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  return (code) => {
    for (let segment = 0; segment < segments; segment++) {
      if (code > font.readUInt16BE(ends + segment * 2)) continue;
      const first = font.readUInt16BE(starts + segment * 2);
      if (code < first) return has(code);
      const delta = font.readUInt16BE(deltas + segment * 2);
      const rangeAt = rangeOffsets + segment * 2;
      const rangeOffset = font.readUInt16BE(rangeAt);
      const glyph = rangeOffset === 0 ? code : font.readUInt16BE(rangeAt + rangeOffset + (code - first) * 2);
      return (rangeOffset !== 0 && glyph === 0) || ((glyph + delta) & 0xffff) === 0 ? has(code) : true;
    }
    return has(code);
  };
}

function format12(font: Buffer, start: number, has: (code: number) => boolean): (code: number) => boolean {
  const groups = font.readUInt32BE(start + 12);
  return (code) => {
    for (let group = 0; group < groups; group++) {
      const at = start + 16 + group * 12;
      if (code >= font.readUInt32BE(at) && code <= font.readUInt32BE(at + 4)) return true;
    }
    return has(code);
  };
}

/** Whether the font at `path` has a glyph for a character, by its code point. */
export function fontCharacters(path: string): (code: number) => boolean {
  const font = readFileSync(path);
  const cmap = tableOffset(font, 'cmap');
  let has = (_code: number) => false;
  for (let index = 0; index < font.readUInt16BE(cmap + 2); index++) {
    const record = cmap + 4 + index * 8;
    const [platform, encoding] = [font.readUInt16BE(record), font.readUInt16BE(record + 2)];
    if (platform !== 0 && !(platform === 3 && (encoding === 1 || encoding === 10))) continue;
    const start = cmap + font.readUInt32BE(record + 4);
    const format = font.readUInt16BE(start);
    if (format === 4) has = format4(font, start, has);
    if (format === 12) has = format12(font, start, has);
  }
  return has;
}
