import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { type Palette, palettes, useColorSchemeName } from '../../theme';

/** A palette in the shape that Paper's components read, over Paper's own theme of the same scheme. */
function paperThemeOf(base: typeof MD3LightTheme, colors: Palette) {
  return {
    ...base,
    animation: { ...base.animation, scale: 1 },
    roundness: 6,
    colors: {
      ...base.colors,
      primary: colors.primary,
      onPrimary: colors.onPrimary,
      primaryContainer: colors.secondary,
      onPrimaryContainer: colors.onSecondary,
      secondary: colors.primary,
      secondaryContainer: colors.secondary,
      onSecondaryContainer: colors.onSecondary,
      surface: colors.box,
      onSurface: colors.text,
      onSurfaceVariant: colors.mutedText,
      surfaceVariant: colors.field,
      outline: colors.fieldBorder,
      background: colors.background,
      inverseSurface: colors.snackbar,
      inverseOnSurface: colors.onSnackbar,
      inversePrimary: colors.snackbarAction,
      surfaceTint: colors.secondaryBorder,
    },
  };
}

export const paperThemes = { light: paperThemeOf(MD3LightTheme, palettes.light), dark: paperThemeOf(MD3DarkTheme, palettes.dark) };

/** Paper's theme in the system's colour scheme, for the pages drawn with it. */
export function usePaperTheme() {
  return paperThemes[useColorSchemeName()];
}
