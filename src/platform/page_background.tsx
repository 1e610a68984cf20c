// The phone's body of the page background (the browser loads page_background.web.tsx).
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const picture = require('../../assets/home_background.jpg');

interface PageBackgroundProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The background picture of the pages, filling the box and cropped to its shape, under `children`. */
export function PageBackground({ style, children }: PageBackgroundProps) {
  return (
    <ImageBackground source={picture} resizeMode="cover" style={style} imageStyle={styles.picture}>
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // The picture's own size would overhang the page on the side opposite the layout's start.
  picture: { width: '100%', height: '100%' },
});
