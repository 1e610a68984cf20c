/*
 * Pins down two rules for names: which spellings compare as one, and how much of an over-long name
 * is kept. The comparison tables cover spellings that have to meet, names whose result has to
 * equal plain lower case, and names that come out empty.
 */
import { comparableName, limitedName, NAME_LENGTH } from './names';

describe('comparableName', () => {
  // In the last row, lower case turns the capital into i, a combining dot and an accent; the dot
  // is dropped, and only then can NFC compose í, so composing has to come last.
  it.each([
    ['precomposed and combining accents', 'José', 'Jose\u0301'],
    ['a diaeresis either way', 'Zoë', 'Zoe\u0308'],
    ['a zero-width space after the name', 'Alice', 'Alice\u200b'],
    ['joiners, a word joiner and a byte-order mark inside', 'Alice', 'Al\u200di\u200cc\u2060e\ufeff'],
    ['direction controls and a variation selector', 'Bob', '\u202bB\u200fo\ufe0fb\u202c'],
    ['a no-break space', 'Mary Ann', 'Mary\u00a0Ann'],
    ['an ideographic space and a narrow no-break space', 'Mary Ann', 'Mary\u3000Ann'],
    ['a line separator and a tab', 'Mary Ann', 'Mary\u2028Ann\t'],
    ['Turkish dotted capital I', 'İpek', 'ipek'],
    ['Turkish capitals and lower case', 'ALİ', 'Ali'],
    ['Turkish dotless i', 'IŞIK', 'Işık'],
    ['Turkish dotless i at the end', 'ÇAĞRI', 'Çağrı'],
    ['a dotted I lower-cased elsewhere', 'İpek', 'i\u0307pek'],
    ['a dotted I with an accent, composed and not', 'İ\u0301', 'í'],
  ])('takes %s alike', (_, one, other) => {
    // Both sides go through the function, so a row proves that they agree, not which form they
    // take.
    expect(comparableName(other)).toBe(comparableName(one));
  });

  // The row with two spaces shows that a run of spaces is not collapsed.
  it.each([
    ['Alice'],
    ['Élodie'],
    ['anne marie'],
    ['李 小龙'],
    ['zoë 💘'],
    ['ΣΑΣ'],
    ['Straße'],
    ['Ⅻ'],
    ['محمد'],
    ['नमस्ते'],
    ['Mary  Ann'],
    ["O'Brien; DROP TABLE history;--"],
  ])('gives %p, already in that form, what lower case gave it', (name) => {
    expect(comparableName(name)).toBe(name.toLowerCase());
  });

  it.each([
    ['zero-width spaces', '\u200b\u200b'],
    ['joiners and a word joiner', '\u200c\u200d\u2060'],
    ['the Hangul fillers', '\u3164\u115f\u1160\uffa0'],
    ['a byte-order mark and a Mongolian vowel separator', '\ufeff\u180e'],
    ['invisible characters around spaces', '\u200b \u00a0\u200d'],
    ['nothing', ''],
  ])('is empty for a name of %s', (_, name) => {
    expect(comparableName(name)).toBe('');
  });
});

describe('limitedName', () => {
  const long = (cluster: string) => cluster.repeat(NAME_LENGTH + 10);

  // The last row types 3 + 64 + 2 = 69 characters; dropping the leading 3 leaves 66, of which the
  // first 64 are the whole run of y. A short name keeps its white space, as nothing is trimmed
  // within the limit.
  it.each([
    ['a short name', 'Alice', 'Alice'],
    ['white space around a short name', '  Alice  ', '  Alice  '],
    ['a name of exactly the limit', 'x'.repeat(NAME_LENGTH), 'x'.repeat(NAME_LENGTH)],
    ['50,000 letters', 'x'.repeat(50_000), 'x'.repeat(NAME_LENGTH)],
    ['flags, never half of one', long('🇫🇷'), '🇫🇷'.repeat(NAME_LENGTH)],
    ['letters with combining accents, never without them', long('e\u0301'), 'e\u0301'.repeat(NAME_LENGTH)],
    ['joined emoji', long('👩‍❤️‍👨'), '👩‍❤️‍👨'.repeat(NAME_LENGTH)],
    ['a long name after white space, which costs it nothing', `\u00a0  ${'y'.repeat(NAME_LENGTH)} z`, 'y'.repeat(NAME_LENGTH)],
  ])('keeps of %s what the field takes', (_, typed, kept) => {
    expect(limitedName(typed)).toBe(kept);
  });
});
