import { palettes, type Palette } from './theme';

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
const cardOver = (colors: Palette, ground: string) => [ground, colors.card];

/** Each text of the pages with what lies behind it, in one scheme's palette. */
const textPairs = (colors: Palette): [string, string, string[]][] => [
  ['text on the card', colors.text, cardOver(colors, '#000000')],
  ['text on the card, over white', colors.text, cardOver(colors, '#FFFFFF')],
  ['muted text on the card', colors.mutedText, cardOver(colors, '#000000')],
  ['muted text on the card, over white', colors.mutedText, cardOver(colors, '#FFFFFF')],
  ...Object.entries(colors.bands).flatMap(([band, colour]): [string, string, string[]][] => [
    [`the ${band} band on the card`, colour, cardOver(colors, '#000000')],
    [`the ${band} band on the card, over white`, colour, cardOver(colors, '#FFFFFF')],
  ]),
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
  ["a notice's action", colors.snackbarAction, [colors.snackbar]],
  ["a pressed notice's action", colors.snackbarAction, [colors.snackbar, colors.snackbarPressed]],
  ['a promoted app name', colors.onSheet, [colors.sheet]],
  ['an install label', colors.sheetMutedText, [colors.sheet]],
  ['a pressed promotion row', colors.onSheet, [colors.sheet, colors.sheetPressed]],
];

const schemes = Object.entries(palettes);

describe.each(schemes)('the %s theme', (_scheme, colors) => {
  it.each(textPairs(colors))('keeps %s at 4.5:1 or more', (_what, text, layers) => {
    expect(contrast(text, ...layers)).toBeGreaterThanOrEqual(4.5);
  });

  // A ring is told from what lies around it at 3:1; one of its two bands is enough.
  it.each([
    ['the card', cardOver(colors, '#000000')],
    ['the card, over white', cardOver(colors, '#FFFFFF')],
    ['the title bar', [colors.titleBar]],
    ['the promotion sheet', [colors.sheet]],
    ['a notice', [colors.snackbar]],
  ] as [string, string[]][])('draws a focus ring seen at 3:1 or more on %s', (_where, layers) => {
    const { inner, outer } = colors.focusRing;
    expect(Math.max(contrast(inner, ...layers), contrast(outer, ...layers))).toBeGreaterThanOrEqual(3);
  });

  // Android draws them light in both schemes, with no scrim (plugins/with-light-navigation-icons.js), over what
  // lies under its navigation bar, and white for the status bar's over the title bar.
  it.each([
    ['the title bar', colors.titleBar],
    ['the banner bar', colors.bannerBar],
    ['the promotion sheet', colors.sheet],
  ])("keeps the system bars' light icons seen at 3:1 or more on %s", (_where, layer) => {
    expect(contrast('#FFFFFF', layer)).toBeGreaterThanOrEqual(3);
  });

  it('gives each verdict band a colour of its own', () => {
    expect(new Set(Object.values(colors.bands)).size).toBe(Object.keys(colors.bands).length);
  });
});

describe('the two themes', () => {
  // A page in the wrong scheme would pass every contrast above: the dark one must be dark where the light one is light.
  it.each(['background', 'card', 'text', 'field', 'box'] as const)('set %s apart by scheme', (role) => {
    const isLight = (colors: Palette) => luminance(parse(colors[role])) > 0.5;
    expect(isLight(palettes.dark)).toBe(!isLight(palettes.light));
  });
});
