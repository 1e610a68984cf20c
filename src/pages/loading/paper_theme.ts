import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { colors } from '../../theme';

/** The palette in the shape that Paper's components read, for the pages drawn with them. */
export const paperTheme = {
  ...MD3LightTheme,
  animation: { ...MD3LightTheme.animation, scale: 1 },
  roundness: 6,
  colors: {
    ...MD3LightTheme.colors,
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
    surfaceTint: colors.secondaryBorder,
  },
};
