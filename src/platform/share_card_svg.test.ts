import { fonts } from '../theme';
import { directionOf, pictureSvg } from './share_card_svg';
import type { PictureText } from './share_types';

const shapes = '<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1350"><rect width="1080" height="1350"/></svg>';
const line: PictureText = { content: 'Alice', x: 540, y: 390, width: 880, size: 60, colour: '#222', face: 'bold', figures: false, direction: 'ltr' };

describe("the browser's picture", () => {
  it('writes a typed name as text, never as markup', () => {
    const svg = pictureSvg(shapes, [{ ...line, content: `<image href="x"/>&'` }]);
    expect(svg).not.toContain('<image');
    expect(svg).toContain('>&lt;image href=&quot;x&quot;/&gt;&amp;&apos;</text></svg>');
  });

  it('writes the texts over the shapes, after the head, each in its face, direction and figures', () => {
    const svg = pictureSvg(
      shapes,
      [line, { ...line, content: '97 %', face: 'display', figures: true, direction: 'rtl', y: 960 }],
      '<style>x</style>',
    );
    expect(svg).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1350"><style>x</style><rect width="1080" height="1350"/>' +
        '<text x="540" y="390" text-anchor="middle" direction="ltr" font-family="sans-serif" font-weight="bold" font-size="60" fill="#222">Alice</text>' +
        `<text x="540" y="960" text-anchor="middle" direction="rtl" font-family="${fonts.display}" font-size="60" fill="#222" style="font-feature-settings:'lnum'">97 %</text>` +
        '</svg>',
    );
  });
});

describe('directionOf', () => {
  it.each([
    ['محمد Bob (2)', 'rtl'],
    ['Bob محمد', 'ltr'],
    ['(2) שרה', 'rtl'],
    ['प्रिया', 'ltr'],
    ['12', 'ltr'],
  ])('reads %p on its own as %s', (text, direction) => {
    expect(directionOf(text)).toBe(direction);
  });

  it('gives a typed name its own direction on the picture', () => {
    expect(pictureSvg(shapes, [{ ...line, content: 'محمد Bob (2)', direction: 'auto' }])).toContain('direction="rtl"');
  });
});
