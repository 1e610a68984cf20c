// The browser's body of the page background (the phone loads page_background.tsx). The picture is the largest
// thing of the first paint: a <picture> lets the browser pick a copy in the shape of the screen, at its width, in
// AVIF or WebP (the JPEG where it draws neither). index.html preloads the same copies and draws them in the app's
// frame before the start-up code has run (scripts/index_page.js). scripts/draw-assets.js draws the copies.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// Expo's bundler gives a picture it can measure as { uri, width, height }, and any other file (AVIF) as its URL.
type Asset = string | { uri: string };
const urlOf = (asset: Asset) => (typeof asset === 'string' ? asset : asset.uri);

interface Copy {
  width: number;
  avif: Asset;
  webp: Asset;
}

const portrait: Copy[] = [
  {
    width: 480,
    avif: require('../../assets/backgrounds/home_portrait_480.avif'),
    webp: require('../../assets/backgrounds/home_portrait_480.webp'),
  },
  {
    width: 720,
    avif: require('../../assets/backgrounds/home_portrait_720.avif'),
    webp: require('../../assets/backgrounds/home_portrait_720.webp'),
  },
];
const landscape: Copy[] = [
  {
    width: 960,
    avif: require('../../assets/backgrounds/home_landscape_960.avif'),
    webp: require('../../assets/backgrounds/home_landscape_960.webp'),
  },
  {
    width: 1400,
    avif: require('../../assets/backgrounds/home_landscape_1400.avif'),
    webp: require('../../assets/backgrounds/home_landscape_1400.webp'),
  },
];
const jpeg: Asset = require('../../assets/home_background.jpg');

// The copies are in the shape of the screen, so that the page's width is about the width drawn.
const sizes = '100vw';
const srcSet = (copies: Copy[], format: 'avif' | 'webp') =>
  copies.map((copy) => `${urlOf(copy[format])} ${copy.width}w`).join(', ');
// A square screen counts as portrait, as in the preload's media queries.
const portraitScreen = '(orientation: portrait)';

/** The <picture>, made outside React: see PageBackground. */
function pictureElement(): HTMLPictureElement {
  const picture = document.createElement('picture');
  const sources = [
    { media: portraitScreen, type: 'image/avif', srcset: srcSet(portrait, 'avif') },
    { media: portraitScreen, type: 'image/webp', srcset: srcSet(portrait, 'webp') },
    { type: 'image/avif', srcset: srcSet(landscape, 'avif') },
    { type: 'image/webp', srcset: srcSet(landscape, 'webp') },
  ];
  for (const { media, type, srcset } of sources) {
    const source = document.createElement('source');
    if (media) source.media = media;
    Object.assign(source, { type, srcset, sizes });
    picture.append(source);
  }
  const image = document.createElement('img');
  Object.assign(image, { src: urlOf(jpeg), alt: '', fetchPriority: 'high' });
  image.setAttribute('aria-hidden', 'true');
  Object.assign(image.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' });
  picture.append(image);
  return picture;
}

interface PageBackgroundProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The background picture of the pages, filling the box and cropped to its shape, under `children`. */
export function PageBackground({ style, children }: PageBackgroundProps) {
  const box = useRef<View>(null);
  // The browser holds a picture whose sources depend on the screen for a while after it has left the document.
  // Made by hand and taken out on its own, it holds nothing of the closed page, whose state React's elements
  // would otherwise keep alive with it.
  useLayoutEffect(() => {
    const picture = pictureElement();
    (box.current as unknown as HTMLElement).prepend(picture);
    return () => picture.remove();
  }, []);
  return (
    <View ref={box} style={style}>
      {children}
    </View>
  );
}
