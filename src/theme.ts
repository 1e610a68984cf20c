import { DefaultTheme as NavigationLight } from '@react-navigation/native';
import { adaptNavigationTheme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

// Material's red swatch as the primary colour family.
const red = { 50: '#FFEBEE', 100: '#FFCDD2', 300: '#E57373', 500: '#F44336', 700: '#D32F2F', 900: '#B71C1C' };

export const paperTheme = {
  ...MD3LightTheme,
  animation: { ...MD3LightTheme.animation, scale: 1 },
  colors: {
    ...MD3LightTheme.colors,
    primary: red[700],
    onPrimary: '#FFFFFF',
    primaryContainer: red[100],
    onPrimaryContainer: red[900],
    secondary: red[500],
    secondaryContainer: red[50],
    onSecondaryContainer: red[900],
    surfaceTint: red[300],
  },
};

const { LightTheme } = adaptNavigationTheme({ reactNavigationLight: NavigationLight, materialLight: paperTheme });

export const navigationTheme = { ...NavigationLight, colors: LightTheme.colors };

// Laid behind the texts over the background picture. No text colour reads on both its lightest pink and
// its darkest (black reaches 3.5:1 there): over this veil the theme's text colour keeps above 8:1.
export const textVeil = 'rgba(255, 255, 255, 0.6)';
