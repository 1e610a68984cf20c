import type { CompatibilityCard, SentimentCard } from '../../models/share_card';
import { lightColors as colors } from '../../theme';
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

const texts = (card: CompatibilityCard | SentimentCard) => drawShareCard(card).texts.map(({ content }) => content);
/** Each text with the face it is drawn in: the display font, or the system font at its weight. */
const faces = (card: CompatibilityCard | SentimentCard) => drawShareCard(card).texts.map(({ content, face }) => [content, face]);

describe('the drawing of the card', () => {
  it('draws shapes alone in its SVG, every text laid over it by the platform', () => {
    const { shapes } = drawShareCard({ ...compatibility, selfName: `<image href="x"/>&'` });
    expect(shapes).toMatch(/^<svg [^>]*width="1080" height="1350"/);
    expect(shapes).not.toContain('<text');
    expect(shapes).not.toContain('image');
  });

  it('draws every text of a compatibility card in order, the percentage in its band colour with lining figures', () => {
    expect(texts(compatibility)).toEqual(['Velmora', 'COMPATIBILITY TEST', 'Alice', 'and', 'Bob', '40 %', 'One line', 'and another']);
    expect(drawShareCard(compatibility).texts[5]).toMatchObject({ colour: colors.bands.middle, figures: true });
  });

  it.each([
    ['ltr', 'x="120"'],
    ['rtl', 'x="948"'],
  ] as const)('lays a %s sentiment card out in its direction, the verdicts edged where reading starts', (direction, edge) => {
    const { shapes, texts: lines } = drawShareCard({ ...sentiment, direction });
    expect(lines.map(({ content }) => content)).toEqual(['Velmora', 'SENTIMENT TEST', 'YOUR FEELINGS', 'Deep', 'HIS/HER FEELINGS', 'Shy', 'but sure']);
    expect(lines.every((line) => line.direction === direction)).toBe(true);
    expect(shapes.match(new RegExp(`<rect ${edge} [^>]*fill="${colors.primary}"`, 'g'))).toHaveLength(2);
  });

  // "محمد Bob (2)" on a left-to-right card would otherwise read the other way round than on the page.
  it.each(['ltr', 'rtl'] as const)('on a %s card reads each name in its own direction, the rest in the card\'s', (direction) => {
    const { texts: lines } = drawShareCard({ ...compatibility, direction });
    expect(lines.map((line) => line.direction)).toEqual([direction, direction, 'auto', direction, 'auto', direction, direction, direction]);
  });

  it.each([
    ['a name as typed', 'Alice', 'Alice'],
    ['spaces, tabs and line breaks as single spaces', 'Mary\t\n \u00a0Ann', 'Mary Ann'],
    // XML allows none of these in a document: the browser's picture would not be drawn at all.
    ['controls and non-characters left out', 'Al\u0000i\u0008c\u001fe\ufffe\uffff\u007f', 'Alice'],
    ['a half of a pair left out', 'Bo\ud83db', 'Bob'],
    // The name is read in its own direction; a typed control would turn it, or what follows it, around.
    ['direction controls left out', 'Eve\u2069\u202eevil\u200f\u2066', 'Eveevil'],
    ['nine flags kept whole', '🇫🇷🇩🇪🇮🇹🇪🇸🇵🇹🇧🇪🇳🇱🇦🇹🇵🇱', '🇫🇷🇩🇪🇮🇹🇪🇸🇵🇹🇧🇪🇳🇱🇦🇹🇵🇱'],
    ['letters with their combining marks kept whole', 'Zoe\u0308 Jose\u0301', 'Zoe\u0308 Jose\u0301'],
  ])('draws %s', (_case, name, drawn) => {
    const [, , self, , partner] = drawShareCard({ ...compatibility, selfName: name, partnerName: name }).texts;
    expect([self.content, partner.content]).toEqual([drawn, drawn]);
  });

  it('keeps every text within the card, a name within its box', () => {
    for (const { x, width } of [...drawShareCard(compatibility).texts, ...drawShareCard(sentiment).texts]) {
      expect(x - width / 2).toBeGreaterThanOrEqual(60);
      expect(x + width / 2).toBeLessThanOrEqual(1020);
    }
  });

  // A letter that the display font lacks would come from a system font at its normal weight.
  it.each([
    [true, 'display'],
    [false, 'bold'],
  ])('with a script that the display font draws (%p) puts the name, headings and percentage in %s', (displayFont, face) => {
    expect(faces({ ...sentiment, displayFont })).toEqual([
      ['Velmora', face],
      ['SENTIMENT TEST', 'bold'],
      ['YOUR FEELINGS', face],
      ['Deep', 'normal'],
      ['HIS/HER FEELINGS', face],
      ['Shy', 'normal'],
      ['but sure', 'normal'],
    ]);
    expect(faces({ ...compatibility, displayFont })).toContainEqual(['40 %', face]);
  });
});
