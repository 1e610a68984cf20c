import { withoutDirectionControls } from '../../core/bidi_text';
import type { CompatibilityCard, SentimentCard, ShareCard } from '../../models/share_card';
import type { PictureText } from '../../platform/share_types';
import { lightColors as colors } from '../../theme';
import { heartBottom, heartPath, heartTop } from '../widgets/heart_shape';

// One drawing of the result card: its shapes as SVG markup with no text, and its texts as lines for each
// platform to lay out with its own text shaping (react-native-svg draws text a glyph at a time, which breaks
// joined and combined scripts): the phone lays React Native texts over the shapes and captures them, the browser
// writes them into the SVG and draws it onto a canvas. The card is always the day's: it is seen on the screens
// of those it is sent to, whatever the scheme of its sender's.

export const cardWidth = 1080;
export const cardHeight = 1350;

const CENTRE = cardWidth / 2;
const VERDICT_SIZE = 42;
const VERDICT_LINE = 58;
// The widths a text may take: the card's, its box's within its margins, and a verdict's box's.
const CARD_TEXT = 960;
const BOX_TEXT = 880;
const VERDICT_TEXT = 800;

// Characters that draw nothing on a line of their own and that XML does not allow in a document (controls,
// U+FFFE and U+FFFF, halves of a pair with no other half). A line break or a tab is a space on the card.
const undrawable = /[\p{Cc}\ufffe\uffff]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/gu;

/**
 * A typed name as the card draws it: without what draws nothing or steers the direction of the text around it
 * (the name is read in its own), its spaces single.
 */
const drawnName = (name: string) =>
  withoutDirectionControls(name.replace(/[\t\n\r]/g, ' ').replace(undrawable, ''))
    .replace(/\s+/g, ' ')
    .trim();

interface TextStyle {
  size: number;
  colour: string;
  width?: number;
  display?: boolean;
  bold?: boolean;
  figures?: boolean;
  /** Read in its own direction rather than the card's: a typed name. */
  isolated?: boolean;
}

function text(card: ShareCard, content: string, y: number, style: TextStyle): PictureText {
  const { size, colour, width = BOX_TEXT, figures = false } = style;
  // A display text of a script that the display font does not draw is bold in the system font.
  const face = style.display === true && card.displayFont ? 'display' : style.bold === true || style.display === true ? 'bold' : 'normal';
  const direction = style.isolated === true ? 'auto' : card.direction;
  return { content, x: CENTRE, y, width, size, colour, face, figures, direction };
}

interface Drawing {
  shapes: string[];
  texts: PictureText[];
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

function frame(card: ShareCard): Drawing {
  const shapes = [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">`,
    `<stop offset="0" stop-color="${colors.secondaryPressed}"/><stop offset="1" stop-color="${colors.background}"/>`,
    `</linearGradient></defs>`,
    `<rect width="${cardWidth}" height="${cardHeight}" fill="url(#sky)"/>`,
    ...BORDER_HEARTS.map(([x, y, size]) => smallHeart(x, y, size, colors.secondaryBorder)),
    `<rect x="60" y="180" width="960" height="1110" rx="48" fill="${colors.box}" stroke="${colors.cardBorder}" stroke-width="4"/>`,
  ];
  const texts = [
    text(card, card.appName, 130, { size: 84, colour: colors.titleBar, width: CARD_TEXT, display: true }),
    text(card, card.heading, 270, { size: 36, colour: colors.mutedText, bold: true }),
  ];
  return { shapes, texts };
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
  texts.map((line, index) => text(card, line, firstY + index * VERDICT_LINE, style));

function compatibility(card: CompatibilityCard): Drawing {
  const name = { size: 60, colour: colors.text, bold: true, isolated: true };
  return {
    shapes: [heart(card, 580, 240)],
    texts: [
      text(card, drawnName(card.selfName), 390, name),
      text(card, card.and.toLocaleLowerCase(card.language), 460, { size: 38, colour: colors.mutedText }),
      text(card, drawnName(card.partnerName), 540, name),
      text(card, card.percentageText, 960, { size: 140, colour: colors.bands[card.band], display: true, figures: true }),
      ...lines(card, card.verdictLines, 1060, { size: VERDICT_SIZE, colour: colors.text }),
    ],
  };
}

function sentiment(card: SentimentCard): Drawing {
  const shapes: string[] = [];
  const texts: PictureText[] = [];
  let y = 400;
  for (const { heading, lines: verdictLines } of card.verdicts) {
    texts.push(text(card, heading, y, { size: 50, colour: colors.text, display: true }));
    const boxTop = y + 36;
    const boxHeight = verdictLines.length * VERDICT_LINE + 52;
    // The box's coloured edge is on the side where reading starts, as on the page.
    const edgeX = card.direction === 'rtl' ? 948 : 120;
    shapes.push(
      `<rect x="120" y="${boxTop}" width="840" height="${boxHeight}" rx="28" fill="${colors.card}" stroke="${colors.boxBorder}" stroke-width="3"/>`,
      `<rect x="${edgeX}" y="${boxTop + 14}" width="12" height="${boxHeight - 28}" rx="6" fill="${colors.primary}"/>`,
    );
    texts.push(...lines(card, verdictLines, boxTop + 40 + VERDICT_SIZE * 0.75, { size: VERDICT_SIZE, colour: colors.text, width: VERDICT_TEXT }));
    y = boxTop + boxHeight + 110;
  }
  shapes.push(smallHeart(CENTRE - 60, 1130, 120, colors.primary));
  return { shapes, texts };
}

/**
 * The card's shapes as an SVG document of `cardWidth` × `cardHeight`, and its texts, in the order they are
 * read, to lay over them.
 */
export function drawShareCard(card: ShareCard): { shapes: string; texts: PictureText[] } {
  const outside = frame(card);
  const inside = card.test === 'compatibility' ? compatibility(card) : sentiment(card);
  const shapes =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${cardWidth}" height="${cardHeight}" ` +
    `viewBox="0 0 ${cardWidth} ${cardHeight}">${[...outside.shapes, ...inside.shapes].join('')}</svg>`;
  return { shapes, texts: [...outside.texts, ...inside.texts] };
}
