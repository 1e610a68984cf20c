// Paper's light theme from its own module: importing it from the package index would pull every
// Paper component into the start-up bundle.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper';
}
