import type { CompatibilityCard, SentimentCard } from '../../models/share_card';
import { bandColors, colors } from '../../theme';
import { drawShareCard } from './share_card_drawing';

const frame = { appName: 'Velmora', language: 'en', direction: 'ltr' } as const;
const compatibility: CompatibilityCard = {
  ...frame,
  test: 'compatibility',
  heading: 'Compatibility test',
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
  heading: 'Sentiment test',
  verdicts: [
    { heading: 'Your feelings', lines: ['Deep'] },
    { heading: 'His/her feelings', lines: ['Shy', 'but sure'] },
  ],
};

const texts = (markup: string) => [...markup.matchAll(/<text [^>]*>([^<]*)<\/text>/g)].map(([, content]) => content);

describe('the drawing of the card', () => {
  it('writes a typed name as text, never as markup', () => {
    const markup = drawShareCard({ ...compatibility, selfName: `<image href="x"/>&'` });
    expect(markup).not.toContain('<image');
    expect(texts(markup)).toContain('&lt;image href=&quot;x&quot;/&gt;&amp;&apos;');
  });

  it('draws every text of a compatibility card in order, the percentage in its band colour', () => {
    const markup = drawShareCard(compatibility);
    expect(texts(markup)).toEqual(['Velmora', 'COMPATIBILITY TEST', 'Alice', 'and', 'Bob', '40 %', 'One line', 'and another']);
    expect(markup).toMatch(new RegExp(`<text [^>]*fill="${bandColors.middle}"[^>]*>40 %</text>`));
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
});
