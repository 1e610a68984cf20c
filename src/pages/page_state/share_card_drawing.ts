import type { CompatibilityCard, SentimentCard, ShareCard } from '../../models/share_card';
import { fonts, lightColors as colors } from '../../theme';
import { heartBottom, heartPath, heartTop } from '../widgets/heart_shape';

// One drawing of the result card, as SVG markup: the phone draws it with react-native-svg and captures it, the
// browser draws it onto a canvas. Only attributes that both understand, and every text laid out here. The card
// is always the day's: it is seen on the screens of those it is sent to, whatever the scheme of its sender's.

export const cardWidth = 1080;
export const cardHeight = 1350;

const CENTRE = cardWidth / 2;
const BODY_FONT = 'sans-serif';
const VERDICT_SIZE = 42;
const VERDICT_LINE = 58;

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };
/** Text as XML character data or an attribute value: names are typed by anyone. */
const escapeXml = (text: string) => text.replace(/[&<>"']/g, (character) => escapes[character]);

interface TextStyle {
  size: number;
  colour: string;
  display?: boolean;
  bold?: boolean;
  /** Lining figures: the display font's own figures are old-style, smaller than the sign beside them. */
  figures?: boolean;
}

function text(card: ShareCard, content: string, y: number, style: TextStyle): string {
  const { size, colour, figures = false } = style;
  // A display text of a script that the display font does not draw is bold in the system font.
  const display = style.display === true && card.displayFont;
  const bold = style.bold === true || style.display === true;
  // The display font is bold itself: a bold weight on top would thicken it again.
  const face = display ? `font-family="${fonts.display}"` : `font-family="${BODY_FONT}" font-weight="${bold ? 'bold' : 'normal'}"`;
  // The attribute for react-native-svg, the style for the browser.
  const lining = figures ? ` font-feature-settings="'lnum'" style="font-feature-settings:'lnum'"` : '';
  return (
    `<text x="${CENTRE}" y="${y}" text-anchor="middle" direction="${card.direction}" ${face} font-size="${size}" ` +
    `fill="${colour}"${lining}>${escapeXml(content)}</text>`
  );
}

/** A small heart of the picture's border, its point at the bottom, `size` wide. */
const smallHeart = (x: number, y: number, size: number, colour: string) =>
  `<path d="${heartPath}" transform="translate(${x} ${y}) scale(${size / 100})" fill="${colour}" opacity="0.55"/>`;

const BORDER_HEARTS: readonly (readonly [number, number, number])[] = [
  [96, 84, 64],
  [930, 110, 48],
  [120, 1214, 44],
  [912, 1196, 72],
];

function frame(card: ShareCard): string {
  return [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">`,
    `<stop offset="0" stop-color="${colors.secondaryPressed}"/><stop offset="1" stop-color="${colors.background}"/>`,
    `</linearGradient></defs>`,
    `<rect width="${cardWidth}" height="${cardHeight}" fill="url(#sky)"/>`,
    ...BORDER_HEARTS.map(([x, y, size]) => smallHeart(x, y, size, colors.secondaryBorder)),
    `<rect x="60" y="180" width="960" height="1110" rx="48" fill="${colors.box}" stroke="${colors.cardBorder}" stroke-width="4"/>`,
    text(card, card.appName, 130, { size: 84, colour: colors.titleBar, display: true }),
    text(card, card.heading, 270, { size: 36, colour: colors.mutedText, bold: true }),
  ].join('');
}

/** The heart of the result, filled from its point up to the percentage, as on the page. */
function heart(card: CompatibilityCard, top: number, size: number): string {
  const scale = size / 100;
  const level = heartBottom - ((heartBottom - heartTop) * card.percentage) / 100;
  const shape = (attributes: string) => `<path d="${heartPath}" ${attributes}/>`;
  return [
    `<defs><clipPath id="filled"><rect x="0" y="${level}" width="100" height="${100 - level}"/></clipPath></defs>`,
    `<g transform="translate(${CENTRE - size / 2} ${top}) scale(${scale})">`,
    shape(`fill="${colors.heartEmpty}"`),
    shape(`fill="${colors.bands[card.band]}" clip-path="url(#filled)"`),
    shape(`fill="none" stroke="${colors.heartOutline}" stroke-width="3" stroke-linejoin="round"`),
    `</g>`,
  ].join('');
}

const lines = (card: ShareCard, texts: readonly string[], firstY: number, style: TextStyle) =>
  texts.map((line, index) => text(card, line, firstY + index * VERDICT_LINE, style)).join('');

function compatibility(card: CompatibilityCard): string {
  const verdict = { size: VERDICT_SIZE, colour: colors.text };
  return [
    text(card, card.selfName, 390, { size: 60, colour: colors.text, bold: true }),
    text(card, card.and.toLocaleLowerCase(card.language), 460, { size: 38, colour: colors.mutedText }),
    text(card, card.partnerName, 540, { size: 60, colour: colors.text, bold: true }),
    heart(card, 580, 240),
    text(card, card.percentageText, 960, { size: 140, colour: colors.bands[card.band], display: true, figures: true }),
    lines(card, card.verdictLines, 1060, verdict),
  ].join('');
}

function sentiment(card: SentimentCard): string {
  const parts: string[] = [];
  let y = 400;
  for (const { heading, lines: verdictLines } of card.verdicts) {
    parts.push(text(card, heading, y, { size: 50, colour: colors.text, display: true }));
    const boxTop = y + 36;
    const boxHeight = verdictLines.length * VERDICT_LINE + 52;
    // The box's coloured edge is on the side where reading starts, as on the page.
    const edgeX = card.direction === 'rtl' ? 948 : 120;
    parts.push(
      `<rect x="120" y="${boxTop}" width="840" height="${boxHeight}" rx="28" fill="${colors.card}" stroke="${colors.boxBorder}" stroke-width="3"/>`,
      `<rect x="${edgeX}" y="${boxTop + 14}" width="12" height="${boxHeight - 28}" rx="6" fill="${colors.primary}"/>`,
      lines(card, verdictLines, boxTop + 40 + VERDICT_SIZE * 0.75, { size: VERDICT_SIZE, colour: colors.text }),
    );
    y = boxTop + boxHeight + 110;
  }
  parts.push(smallHeart(CENTRE - 60, 1130, 120, colors.primary));
  return parts.join('');
}

/** The card as an SVG document of `cardWidth` × `cardHeight`. */
export function drawShareCard(card: ShareCard): string {
  const body = card.test === 'compatibility' ? compatibility(card) : sentiment(card);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${cardWidth}" height="${cardHeight}" ` +
    `viewBox="0 0 ${cardWidth} ${cardHeight}">${frame(card)}${body}</svg>`
  );
}
