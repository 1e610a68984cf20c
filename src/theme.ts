import { DefaultTheme as NavigationLight } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import type { VerdictBand } from './models/verdict_band';

// Velmora's one palette: crimson for what acts, rose for what lies behind. Every colour of the app is named
// here by its role; theme.test.ts measures the contrast of each text over what lies behind it.
const palette = {
  wine: '#3B0A1C',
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

export const colors = {
  /** The page behind the picture, seen while the picture loads. */
  background: palette.rose100,
  titleBar: palette.crimson800,
  onTitleBar: palette.white,
  /** Laid over a title-bar icon while it is pressed. */
  titleBarPressed: 'rgba(255, 255, 255, 0.2)',
  /** The card that holds a page's content over the picture. */
  card: 'rgba(255, 244, 247, 0.94)',
  cardBorder: palette.rose200,
  text: palette.wine,
  mutedText: palette.crimson800,
  /** Raised buttons: the tests on the home page, Compute, Restart. */
  primary: palette.crimson700,
  onPrimary: palette.white,
  primaryPressed: palette.crimson900,
  /** Quieter buttons: the answers of the sentiment test, sharing. */
  secondary: palette.rose100,
  onSecondary: palette.crimson900,
  secondaryPressed: palette.rose200,
  secondaryBorder: palette.rose300,
  field: palette.white,
  fieldBorder: palette.rose300,
  fieldFocused: palette.crimson700,
  placeholder: palette.mauve,
  /** Boxes of the sentiment question and verdicts. */
  box: palette.rose50,
  boxBorder: palette.rose300,
  progressTrack: palette.rose200,
  progress: palette.rose600,
  /** The banner bar while it holds no ad: the title bar's colour, framing the page. */
  bannerBar: palette.crimson800,
  snackbar: palette.wine,
  onSnackbar: palette.white,
  /** A notice's action, such as Reload. */
  snackbarAction: palette.rose300,
  snackbarPressed: 'rgba(255, 255, 255, 0.16)',
  /** The promotion sheet. */
  sheet: palette.wine,
  onSheet: palette.white,
  sheetMutedText: palette.rose200,
  sheetPressed: 'rgba(255, 255, 255, 0.16)',
  sheetHandle: palette.rose300,
  backdrop: 'rgba(59, 10, 28, 0.5)',
  /** The heart of the compatibility result: its outline, its empty part and its fill while analysing. */
  heartOutline: palette.crimson700,
  heartEmpty: palette.white,
  heartAnalysing: palette.rose500,
  /** Shadows of the wine colour, under the card and the buttons. */
  cardShadow: '0 6px 24px rgba(122, 16, 48, 0.18)',
  buttonShadow: '0 1px 3px rgba(59, 10, 28, 0.3)',
  /**
   * The keyboard's focus ring, in two bands around the control: the inner one shows on the dark bars, the outer
   * one on the light card and over the picture.
   */
  focusRing: { inner: palette.white, outer: palette.wine },
  /** The small hearts of the celebration. */
  burst: [palette.rose500, palette.rose600, palette.crimson700],
} as const;

/** The compatibility result's percentage and heart take the colour of its verdict's band. */
export const bandColors: Readonly<Record<VerdictBand, string>> = {
  low: palette.mauve,
  middle: '#A8456E',
  high: palette.rose600,
  top: '#C8102E',
};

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
  /** The promotion sheet's greatest width on a wide screen, centred. */
  sheetMaxWidth: 560,
  cardRadius: 20,
  buttonRadius: 24,
  /** Small enough for 320-wide screens at twice the text size. */
  buttonMinWidth: 200,
} as const;

export const navigationTheme = {
  ...NavigationLight,
  colors: {
    ...NavigationLight.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.titleBar,
    text: colors.onTitleBar,
    border: colors.cardBorder,
    notification: colors.primary,
  },
};
