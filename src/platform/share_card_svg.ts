// The browser's picture as one SVG document (for share_card_canvas.ts): the card's shapes with its texts, fitted
// by the canvas's measure, written in as SVG text, which the browser shapes as it does the page's.
import { fonts } from '../theme';
import type { PictureText } from './share_types';

const BODY_FONT = 'sans-serif';

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };
/** Text as XML character data or an attribute value: names are typed by anyone. */
const escapeXml = (text: string) => text.replace(/[&<>"']/g, (character) => escapes[character]);

/** The CSS font of a text of the picture at a size, for the canvas that measures it. */
export const cssFont = ({ face }: PictureText, size: number) =>
  face === 'display' ? `${size}px ${fonts.display}` : `${face} ${size}px ${BODY_FONT}`;

// The scripts written right to left. SVG has no direction of a text's own, which a paragraph takes from its first
// letter (as the phone's text layout does).
const rightToLeftLetter = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Adlam}]/u;

/** The direction of a text read on its own: that of its first letter, else left to right. */
export function directionOf(text: string): 'ltr' | 'rtl' {
  const letter = /\p{L}/u.exec(text);
  return letter !== null && rightToLeftLetter.test(letter[0]) ? 'rtl' : 'ltr';
}

function svgText(line: PictureText): string {
  const { content, x, y, size, colour, face, figures } = line;
  const direction = line.direction === 'auto' ? directionOf(content) : line.direction;
  // The display font is bold itself: a bold weight on top would thicken it again.
  const font = face === 'display' ? `font-family="${fonts.display}"` : `font-family="${BODY_FONT}" font-weight="${face}"`;
  const lining = figures ? ` style="font-feature-settings:'lnum'"` : '';
  return (
    `<text x="${x}" y="${y}" text-anchor="middle" direction="${direction}" ${font} font-size="${size}" ` +
    `fill="${colour}"${lining}>${escapeXml(content)}</text>`
  );
}

/** The shapes' SVG document with the texts written in, and `head` (a style rule) first inside it. */
export function pictureSvg(shapes: string, texts: readonly PictureText[], head = ''): string {
  return shapes.replace(/^(<svg[^>]*>)([\s\S]*)<\/svg>$/, (_all, opening: string, body: string) => `${opening}${head}${body}${texts.map(svgText).join('')}</svg>`);
}
