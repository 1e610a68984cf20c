import { cardMinimumScale, cardName, cardNameLength, directionOfName, fitText, wrapLines } from './share_card';

describe('wrapLines', () => {
  it.each<[string, string, number, string[]]>([
    ['a sentence', 'You are really fusional, you may have found your soul mate ...', 34, ['You are really fusional, you may', 'have found your soul mate ...']],
    ['a word longer than a line', 'Abcdefghij klm', 4, ['Abcd', 'efgh', 'ij', 'klm']],
    // Wide characters take two widths: a line of 34 holds 17 of them.
    ['Japanese', 'ふたりの相性はあまりよくないみたい。気持ち診断をすれば、もっとはっきりわかるかも…', 34, ['ふたりの相性はあまりよくないみたい。', '気持ち診断をすれば、もっとはっきり', 'わかるかも…']],
    ['Chinese', '你们有一些共同点，能不能把它们变成优势，就看你的了。', 34, ['你们有一些共同点，能不能把它们变成', '优势，就看你的了。']],
    // A mark never starts a line: Thai's vowels and tones stay on their letter.
    ['Thai', 'ที่คุณ', 1, ['ที่', 'คุ', 'ณ']],
    // Nor is a conjunct of Devanagari broken: क्षि is one character to its reader.
    ['Hindi', 'क्षिति', 1, ['क्षि', 'ति']],
  ])('breaks %s into lines that fit', (_case, text, length, lines) => {
    expect(wrapLines(text, length)).toEqual(lines);
  });
});

const flags = '🇫🇷🇩🇪🇮🇹🇪🇸🇵🇹🇧🇪🇳🇱🇦🇹🇵🇱';

describe('cardName', () => {
  it.each([
    ['a name as typed, trimmed', '  Alice ', 'Alice'],
    ['spaces, tabs and line breaks as single spaces', 'Mary\t\n Ann', 'Mary Ann'],
    // XML allows none of these in a document: the browser's picture would not be drawn at all.
    ['controls and non-characters left out', 'Al\u0000i\u0008c\u001fe\ufffe\uffff\u007f', 'Alice'],
    ['a half of a pair left out', 'Bo\ud83db', 'Bob'],
    ['direction controls left out', 'Eve\u2069\u202eevil\u200f\u2066', 'Eveevil'],
    ['nine flags kept whole', flags, flags],
  ])('gives %s', (_case, name, shown) => {
    expect(cardName(name)).toBe(shown);
  });

  it.each([
    ['flags', '🇫🇷'],
    ['letters with their combining marks', 'e\u0301\u0323'],
    ['family emoji', '👨‍👩‍👧‍👦'],
  ])('cuts a pasted text of %s between whole characters, with an ellipsis', (_case, character) => {
    expect(cardName(character.repeat(100))).toBe(`${character.repeat(cardNameLength - 1)}\u2026`);
  });
});

describe('directionOfName', () => {
  it.each([
    ['محمد Bob (2)', 'ltr', 'rtl'],
    ['Bob محمد', 'rtl', 'ltr'],
    ['(2) שרה', 'ltr', 'rtl'],
    ['12', 'rtl', 'rtl'],
    ['12', 'ltr', 'ltr'],
  ] as const)('reads %p on a %s card as %s', (name, card, direction) => {
    expect(directionOfName(name, card)).toBe(direction);
  });
});

// A font in which each character a reader sees is as wide as its size, a wide one (U+FDFD) four times that.
const measure = (text: string, size: number) =>
  Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)).reduce(
    (width, { segment }) => width + (segment === '\ufdfd' ? 4 : 1) * size,
    0,
  );

describe('fitText', () => {
  it.each([
    ['a text that fits, at its size', 'Alice', 10, { text: 'Alice', size: 10 }],
    ['a longer one, shrunk to the width', 'Bartholomew', 10, { text: 'Bartholomew', size: 9 }],
    ['one too long at the smallest size, cut with an ellipsis', 'Bartholomew Montgomery', 10, { text: 'Bartholomew Mon\u2026', size: 10 * cardMinimumScale }],
    ['wide characters, cut to the width', '\ufdfd'.repeat(16), 10, { text: '\ufdfd'.repeat(3) + '\u2026', size: 6 }],
    ['flags, cut between them', flags, 20, { text: '🇫🇷🇩🇪🇮🇹🇪🇸🇵🇹🇧🇪🇳🇱\u2026', size: 12 }],
    ['a cut before a space, without it', 'Ann Marie Lopez Ruiz Gomez', 10, { text: 'Ann Marie Lopez\u2026', size: 6 }],
    ['letters with their marks, never parted from them', 'ne\u0301e\u0301'.repeat(10), 10, { text: 'ne\u0301e\u0301'.repeat(5) + '\u2026', size: 6 }],
  ])('gives %s', (_case, text, size, fitted) => {
    expect(fitText(text, size, 100, measure)).toEqual(fitted);
    expect(measure(fitted.text, fitted.size)).toBeLessThanOrEqual(100);
  });
});
