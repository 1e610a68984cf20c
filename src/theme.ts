import { DarkTheme as NavigationDark, DefaultTheme as NavigationLight, type Theme as NavigationTheme } from '@react-navigation/native';
import { type TextStyle, useColorScheme } from 'react-native';

import type { VerdictBand } from './models/verdict_band';

// Velmora's swatches: crimson for what acts, rose for what lies behind, wine for the night. The pages take
// their colours from a palette per colour scheme, named by role; theme.test.ts measures the contrast of each
// text over what lies behind it in both.
const swatch = {
  night: '#1C0610',
  wine: '#3B0A1C',
  wine700: '#4A1429',
  wine600: '#5C1A33',
  crimson900: '#5C0A22',
  crimson800: '#7A1030',
  crimson700: '#9E1239',
  rose600: '#C2185B',
  rose500: '#E0456F',
  rose300: '#F49AB2',
  rose200: '#F9C6D4',
  rose100: '#FDE3EA',
  rose50: '#FFF4F7',
  mauve: '#6E4A6E',
  white: '#FFFFFF',
} as const;

export interface FocusRing {
  inner: string;
  outer: string;
}

/** Every colour of the pages, by its role; each scheme gives all of them. */
export interface Palette {
  /** The page behind the picture, seen while the picture loads. */
  background: string;
  titleBar: string;
  onTitleBar: string;
  /** Laid over a title-bar icon while it is pressed. */
  titleBarPressed: string;
  /** The card that holds a page's content over the picture. */
  card: string;
  cardBorder: string;
  text: string;
  mutedText: string;
  /** Raised buttons: the tests on the home page, Compute, Restart. */
  primary: string;
  onPrimary: string;
  primaryPressed: string;
  /** Quieter buttons: the answers of the sentiment test, sharing. */
  secondary: string;
  onSecondary: string;
  secondaryPressed: string;
  secondaryBorder: string;
  field: string;
  fieldBorder: string;
  fieldFocused: string;
  placeholder: string;
  /** Boxes of the sentiment question and verdicts. */
  box: string;
  boxBorder: string;
  progressTrack: string;
  progress: string;
  /** The banner bar while it holds no ad: the title bar's colour, framing the page. */
  bannerBar: string;
  snackbar: string;
  onSnackbar: string;
  /** A notice's action, such as Reload, and what lies over it while pressed. */
  snackbarAction: string;
  snackbarPressed: string;
  /** The promotion sheet. */
  sheet: string;
  onSheet: string;
  sheetMutedText: string;
  sheetPressed: string;
  sheetHandle: string;
  backdrop: string;
  /** The heart of the compatibility result: its outline, its empty part and its fill while analysing. */
  heartOutline: string;
  heartEmpty: string;
  heartAnalysing: string;
  /** Shadows under the card and the buttons. */
  cardShadow: string;
  buttonShadow: string;
  /**
   * The keyboard's focus ring, in two bands around the control: one shows on the dark grounds (the bars, the
   * night's card), the other on the light ones (the day's card, a notice by night).
   */
  focusRing: FocusRing;
  /** The small hearts of the celebration. */
  burst: readonly string[];
  /** The compatibility result's percentage and heart take the colour of its verdict's band. */
  bands: Readonly<Record<VerdictBand, string>>;
}

export const lightColors: Palette = {
  background: swatch.rose100,
  titleBar: swatch.crimson800,
  onTitleBar: swatch.white,
  titleBarPressed: 'rgba(255, 255, 255, 0.2)',
  card: 'rgba(255, 244, 247, 0.94)',
  cardBorder: swatch.rose200,
  text: swatch.wine,
  mutedText: swatch.crimson800,
  primary: swatch.crimson700,
  onPrimary: swatch.white,
  primaryPressed: swatch.crimson900,
  secondary: swatch.rose100,
  onSecondary: swatch.crimson900,
  secondaryPressed: swatch.rose200,
  secondaryBorder: swatch.rose300,
  field: swatch.white,
  fieldBorder: swatch.rose300,
  fieldFocused: swatch.crimson700,
  placeholder: swatch.mauve,
  box: swatch.rose50,
  boxBorder: swatch.rose300,
  progressTrack: swatch.rose200,
  progress: swatch.rose600,
  bannerBar: swatch.crimson800,
  snackbar: swatch.wine,
  onSnackbar: swatch.white,
  snackbarAction: swatch.rose300,
  snackbarPressed: 'rgba(255, 255, 255, 0.16)',
  sheet: swatch.wine,
  onSheet: swatch.white,
  sheetMutedText: swatch.rose200,
  sheetPressed: 'rgba(255, 255, 255, 0.16)',
  sheetHandle: swatch.rose300,
  backdrop: 'rgba(59, 10, 28, 0.5)',
  heartOutline: swatch.crimson700,
  heartEmpty: swatch.white,
  heartAnalysing: swatch.rose500,
  cardShadow: '0 6px 24px rgba(122, 16, 48, 0.18)',
  buttonShadow: '0 1px 3px rgba(59, 10, 28, 0.3)',
  focusRing: { inner: swatch.white, outer: swatch.wine },
  burst: [swatch.rose500, swatch.rose600, swatch.crimson700],
  bands: { low: swatch.mauve, middle: '#A8456E', high: swatch.rose600, top: '#C8102E' },
};

// The night: deep wine where the day has rose, rose where it has crimson; the title bar is the day's ink.
export const darkColors: Palette = {
  background: swatch.night,
  titleBar: swatch.wine,
  onTitleBar: swatch.white,
  titleBarPressed: 'rgba(255, 255, 255, 0.16)',
  card: 'rgba(42, 10, 24, 0.92)',
  cardBorder: swatch.wine600,
  text: swatch.rose100,
  mutedText: swatch.rose300,
  primary: swatch.rose600,
  onPrimary: swatch.white,
  primaryPressed: swatch.crimson700,
  secondary: swatch.wine700,
  onSecondary: swatch.rose100,
  secondaryPressed: swatch.wine600,
  secondaryBorder: '#7A2A48',
  field: '#3D1226',
  fieldBorder: '#8A3A58',
  fieldFocused: swatch.rose300,
  placeholder: '#C99AAE',
  box: '#33101F',
  boxBorder: '#6B2541',
  progressTrack: swatch.wine600,
  progress: swatch.rose500,
  bannerBar: swatch.wine,
  // Light on the dark page, as the day's is dark on its light one.
  snackbar: swatch.rose100,
  onSnackbar: swatch.wine,
  snackbarAction: swatch.crimson700,
  snackbarPressed: 'rgba(59, 10, 28, 0.12)',
  sheet: swatch.wine,
  onSheet: swatch.white,
  sheetMutedText: swatch.rose200,
  sheetPressed: 'rgba(255, 255, 255, 0.16)',
  sheetHandle: swatch.rose300,
  backdrop: 'rgba(0, 0, 0, 0.6)',
  heartOutline: swatch.rose300,
  heartEmpty: swatch.wine,
  heartAnalysing: swatch.rose500,
  cardShadow: '0 6px 24px rgba(0, 0, 0, 0.45)',
  buttonShadow: '0 1px 3px rgba(0, 0, 0, 0.5)',
  focusRing: { inner: swatch.wine, outer: swatch.rose100 },
  burst: [swatch.rose300, swatch.rose500, '#FF6B7F'],
  bands: { low: '#C9A3C9', middle: '#E98BB0', high: '#FF6F9B', top: '#FF5470' },
};

export type ColorSchemeName = 'light' | 'dark';

export const palettes: Readonly<Record<ColorSchemeName, Palette>> = { light: lightColors, dark: darkColors };

/** The system's colour scheme, redrawing its caller when it changes (a phone's dark mode, a browser's scheme). */
export function useColorSchemeName(): ColorSchemeName {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

/** The palette of the system's colour scheme. */
export function useColors(): Palette {
  return palettes[useColorSchemeName()];
}

/**
 * A view's styles in both schemes, built once from each palette; the hook it returns gives those of the
 * system's scheme: `const useStyles = themedStyles((colors) => StyleSheet.create({ ... }))`, then
 * `const styles = useStyles()` in the view.
 */
export function themedStyles<T>(build: (colors: Palette) => T): () => T {
  const built: Readonly<Record<ColorSchemeName, T>> = { light: build(lightColors), dark: build(darkColors) };
  return function useThemedStyles() {
    return built[useColorSchemeName()];
  };
}

/** The sizes of the pages' texts in the system font, after Material Design's type scale. */
export const typescale = {
  titleLarge: { fontSize: 22, lineHeight: 28 },
  titleMedium: { fontSize: 16, lineHeight: 24, letterSpacing: 0.15, fontWeight: '500' },
  labelLarge: { fontSize: 14, lineHeight: 20, letterSpacing: 0.1, fontWeight: '500' },
  bodyLarge: { fontSize: 16, lineHeight: 24, letterSpacing: 0.15 },
  bodyMedium: { fontSize: 14, lineHeight: 20, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, lineHeight: 16, letterSpacing: 0.4 },
} as const satisfies Record<string, TextStyle>;

export const fonts = {
  /**
   * Headings and the app's name; shown once loaded, the system font until then. Its glyphs reach 1.34 times
   * its size from top to bottom: a line height under 1.4 times the size would cut them.
   */
  display: 'PlayfairDisplay_700Bold',
} as const;

export const layout = {
  /** Above a phone's width the content is a centred column at most this wide. */
  columnMaxWidth: 480,
  cardRadius: 20,
  buttonRadius: 24,
  /** Small enough for 320-wide screens at twice the text size. */
  buttonMinWidth: 200,
} as const;

function navigationThemeOf(base: NavigationTheme, colors: Palette): NavigationTheme {
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: colors.background,
      card: colors.titleBar,
      text: colors.onTitleBar,
      border: colors.cardBorder,
      notification: colors.primary,
    },
  };
}

export const navigationThemes: Readonly<Record<ColorSchemeName, NavigationTheme>> = {
  light: navigationThemeOf(NavigationLight, lightColors),
  dark: navigationThemeOf(NavigationDark, darkColors),
};
