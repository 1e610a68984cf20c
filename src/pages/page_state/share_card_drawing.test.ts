import type { CompatibilityCard, SentimentCard } from '../../models/share_card';
import { fonts, lightColors as colors } from '../../theme';
import { drawShareCard } from './share_card_drawing';

const frame = { appName: 'Velmora', language: 'en', direction: 'ltr', displayFont: true } as const;
const compatibility: CompatibilityCard = {
  ...frame,
  test: 'compatibility',
  heading: 'COMPATIBILITY TEST',
  selfName: 'Alice',
  and: 'And',
  partnerName: 'Bob',
  percentage: 40,
  percentageText: '40 %',
  band: 'middle',
  verdictLines: ['One line', 'and another'],
};
const sentiment: SentimentCard = {
  ...frame,
  test: 'sentiment',
  heading: 'SENTIMENT TEST',
  verdicts: [
    { heading: 'YOUR FEELINGS', lines: ['Deep'] },
    { heading: 'HIS/HER FEELINGS', lines: ['Shy', 'but sure'] },
  ],
};

const texts = (markup: string) => [...markup.matchAll(/<text [^>]*>([^<]*)<\/text>/g)].map(([, content]) => content);
/** Each text with the face it is drawn in: the display font, or the system font at its weight. */
const faces = (markup: string) =>
  [...markup.matchAll(/<text [^>]*font-family="([^"]*)"(?: font-weight="([^"]*)")?[^>]*>([^<]*)<\/text>/g)].map(
    ([, family, weight, content]) => [content, family === fonts.display ? 'display' : `${family} ${weight}`],
  );

describe('the drawing of the card', () => {
  it('writes a typed name as text, never as markup', () => {
    const markup = drawShareCard({ ...compatibility, selfName: `<image href="x"/>&'` });
    expect(markup).not.toContain('<image');
    expect(texts(markup)).toContain('&lt;image href=&quot;x&quot;/&gt;&amp;&apos;');
  });

  it('draws every text of a compatibility card in order, the percentage in its band colour', () => {
    const markup = drawShareCard(compatibility);
    expect(texts(markup)).toEqual(['Velmora', 'COMPATIBILITY TEST', 'Alice', 'and', 'Bob', '40 %', 'One line', 'and another']);
    expect(markup).toMatch(new RegExp(`<text [^>]*fill="${colors.bands.middle}"[^>]*>40 %</text>`));
  });

  it.each([
    ['ltr', 'x="120"'],
    ['rtl', 'x="948"'],
  ] as const)('lays a %s sentiment card out in its direction, the verdicts edged where reading starts', (direction, edge) => {
    const markup = drawShareCard({ ...sentiment, direction });
    expect(texts(markup)).toEqual(['Velmora', 'SENTIMENT TEST', 'YOUR FEELINGS', 'Deep', 'HIS/HER FEELINGS', 'Shy', 'but sure']);
    expect(markup.match(/<text [^>]*>/g)!.every((tag) => tag.includes(`direction="${direction}"`))).toBe(true);
    expect(markup.match(new RegExp(`<rect ${edge} [^>]*fill="${colors.primary}"`, 'g'))).toHaveLength(2);
  });

  // A letter that the display font lacks would come from a system font at its normal weight.
  it.each([
    [true, 'display'],
    [false, 'sans-serif bold'],
  ])('with a script that the display font draws (%p) puts the name, headings and percentage in %s', (displayFont, face) => {
    const markup = drawShareCard({ ...sentiment, displayFont });
    expect(faces(markup)).toEqual([
      ['Velmora', face],
      ['SENTIMENT TEST', 'sans-serif bold'],
      ['YOUR FEELINGS', face],
      ['Deep', 'sans-serif normal'],
      ['HIS/HER FEELINGS', face],
      ['Shy', 'sans-serif normal'],
      ['but sure', 'sans-serif normal'],
    ]);
    expect(markup.includes(fonts.display)).toBe(displayFont);
    expect(faces(drawShareCard({ ...compatibility, displayFont }))).toContainEqual(['40 %', face]);
  });
});
