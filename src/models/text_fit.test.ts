/*
 * Takes `fitText` through its three outcomes, size kept, size shrunk and text cut, with a made-up
 * font whose widths can be worked out by hand.
 */
import { cardMinimumScale } from './share_card';
import { fitText } from './text_fit';

const flags = '🇫🇷🇩🇪🇮🇹🇪🇸🇵🇹🇧🇪🇳🇱🇦🇹🇵🇱';

// A font in which each character a reader sees is as wide as its size, a wide one (U+FDFD) four times that.
const measure = (text: string, size: number) =>
  Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)).reduce(
    (width, { segment }) => width + (segment === '\ufdfd' ? 4 : 1) * size,
    0,
  );

describe('fitText', () => {
  // Eleven letters at size 10 measure 110, so the size becomes floor(10 * 100 / 110) = 9, which
  // gives 99. At the smallest size, 6, sixteen characters fit (96), hence fifteen and the
  // ellipsis.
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
    // Holds the result to the width separately, so that a wrongly worked expectation cannot pass.
    expect(measure(fitted.text, fitted.size)).toBeLessThanOrEqual(100);
  });
});
