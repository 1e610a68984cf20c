import { bandColors, colors } from './theme';

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  const hex = colour.match(/^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i);
  if (hex) return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16), 1];
  const [r, g, b, a = 1] = colour.match(/[\d.]+/g)!.map(Number);
  return [r, g, b, a];
}

/** `top` laid over the opaque `below`. */
const over = (top: Rgba, below: Rgba): Rgba => [0, 1, 2].map((i) => top[i] * top[3] + below[i] * (1 - top[3])).concat(1) as Rgba;

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: Rgba) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** WCAG 2 contrast ratio of a text colour over a stack of backgrounds, the first one lowest. */
function contrast(text: string, ...layers: string[]): number {
  const behind = layers.map(parse).reduce((below, layer) => over(layer, below));
  const [x, y] = [luminance(over(parse(text), behind)), luminance(behind)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

// The card lets a little of the picture through: over black it is at its darkest, over white at its lightest.
const cardOver = (ground: string) => [ground, colors.card];

describe('the theme', () => {
  it.each([
    ['text on the card', colors.text, cardOver('#000000')],
    ['text on the card, over white', colors.text, cardOver('#FFFFFF')],
    ['muted text on the card', colors.mutedText, cardOver('#000000')],
    ...Object.entries(bandColors).map(([band, colour]) => [`the ${band} band on the card`, colour, cardOver('#000000')]),
    ...Object.entries(bandColors).map(([band, colour]) => [`the ${band} band on the card, over white`, colour, cardOver('#FFFFFF')]),
    ['text in a box', colors.text, [colors.box]],
    ['the app name in the title bar', colors.onTitleBar, [colors.titleBar]],
    ['a pressed title-bar icon', colors.onTitleBar, [colors.titleBar, colors.titleBarPressed]],
    ['a primary label', colors.onPrimary, [colors.primary]],
    ['a pressed primary label', colors.onPrimary, [colors.primaryPressed]],
    ['a secondary label', colors.onSecondary, [colors.secondary]],
    ['a pressed secondary label', colors.onSecondary, [colors.secondaryPressed]],
    ['a typed name', colors.text, [colors.field]],
    ['a field hint', colors.placeholder, [colors.field]],
    ['a notice', colors.onSnackbar, [colors.snackbar]],
    ['a notice\'s action', colors.snackbarAction, [colors.snackbar]],
    ['a pressed notice\'s action', colors.snackbarAction, [colors.snackbar, colors.snackbarPressed]],
    ['a promoted app name', colors.onSheet, [colors.sheet]],
    ['an install label', colors.sheetMutedText, [colors.sheet]],
    ['a pressed promotion row', colors.onSheet, [colors.sheet, colors.sheetPressed]],
  ] as [string, string, string[]][])('keeps %s at 4.5:1 or more', (_what, text, layers) => {
    expect(contrast(text, ...layers)).toBeGreaterThanOrEqual(4.5);
  });

  // A ring is told from what lies around it at 3:1; one of its two bands is enough.
  it.each([
    ['the card', cardOver('#000000')],
    ['the card, over white', cardOver('#FFFFFF')],
    ['the title bar', [colors.titleBar]],
    ['the promotion sheet', [colors.sheet]],
    ['a notice', [colors.snackbar]],
  ] as [string, string[]][])('draws a focus ring seen at 3:1 or more on %s', (_where, layers) => {
    const { inner, outer } = colors.focusRing;
    expect(Math.max(contrast(inner, ...layers), contrast(outer, ...layers))).toBeGreaterThanOrEqual(3);
  });

  it('gives each verdict band a colour of its own', () => {
    expect(new Set(Object.values(bandColors)).size).toBe(Object.keys(bandColors).length);
  });
});
