// The phone's body: a page's host draws the picture out of the window's bounds, its shapes with react-native-svg
// and its texts as React Native texts over them (shaped by the platform: react-native-svg sets text a glyph at a
// time), react-native-view-shot captures it into a PNG in the cache directory, and the system's share sheet gets
// the file (on iOS the text with it; Android's file share carries the file alone).
import { shareAsync } from 'expo-sharing';
import { useLayoutEffect, useRef, useState } from 'react';
import { PixelRatio, Platform, Share, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import { cardMinimumScale } from '../models/share_card';
import { fonts } from '../theme';
import { isDisplayFontLoaded } from './display_font';
import type { PictureText, SharePicture, ShareOutcome } from './share_types';

interface Drawing {
  readonly picture: SharePicture;
  readonly onDrawn: (view: View) => void;
  readonly onGone: (error: Error) => void;
}

type Host = (drawing: Drawing | null) => void;

// The hosts of the pages now open, the newest last: the page on top draws.
const hosts: Host[] = [];
// The last picture's file stays until the next share or its page closes: an app that was handed it may read
// it after the share sheet has closed. A file left when the app is ended goes at the next start: the files keep
// view-shot's own names, which its clean-up looks for.
let lastFile: string | null = null;

function releaseLastFile(): void {
  if (lastFile !== null) releaseCapture(lastFile);
  lastFile = null;
}

// The picture's size on the layout grid; the capture scales it to the picture's own pixels.
const LAYOUT_SCALE = 3;
// From the top of a line to its baseline, in ems: Playfair Display's ascent, and about that of the system's font.
const ASCENT = { display: 1.082, system: 0.93 };
// A text starts with the mark of its direction: the platform reads a text in the direction of its first letter
// (as a typed name is read: its own).
const DIRECTION_MARKS = { ltr: '\u200e', rtl: '\u200f', auto: '' };

/**
 * A line of the picture over its shapes, at its baseline: shrunk to fit its width, then cut with an ellipsis, by
 * the platform's own text layout, which measures it in the font it draws.
 */
function PictureLine({ line }: { line: PictureText }) {
  const size = line.size / LAYOUT_SCALE;
  // Until the display font has arrived, its texts are bold in the system font, as on the pages.
  const display = line.face === 'display' && isDisplayFontLoaded();
  const font: TextStyle = display ? { fontFamily: fonts.display } : { fontWeight: line.face === 'normal' ? 'normal' : 'bold' };
  const style: TextStyle = {
    left: (line.x - line.width / 2) / LAYOUT_SCALE,
    top: line.y / LAYOUT_SCALE - size * (display ? ASCENT.display : ASCENT.system),
    width: line.width / LAYOUT_SCALE,
    fontSize: size,
    color: line.colour,
    fontVariant: line.figures ? ['lining-nums'] : [],
    ...font,
  };
  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      // iOS's floor; React Native passes none to Android's layout, which shrinks down to 4 dp before it cuts.
      minimumFontScale={cardMinimumScale}
      ellipsizeMode="tail"
      // The picture's own sizes, whatever text size the phone is set to.
      allowFontScaling={false}
      style={[styles.line, style]}
    >
      {DIRECTION_MARKS[line.direction] + line.content}
    </Text>
  );
}

/** Where a page draws the picture to share, never within the window; it holds nothing between shares. */
export function ShareCardHost() {
  const [drawing, setDrawing] = useState<Drawing | null>(null);
  const view = useRef<View>(null);
  // In the commit itself: a page that has closed is never asked to draw.
  useLayoutEffect(() => {
    hosts.push(setDrawing);
    return () => {
      hosts.splice(hosts.indexOf(setDrawing), 1);
      releaseLastFile();
    };
  }, []);
  // A page closed before its drawing was captured: the share goes on without the picture. (Once captured, the
  // drawing's promise is settled and this changes nothing.)
  useLayoutEffect(() => {
    if (drawing) return () => drawing.onGone(new Error('The page closed before its picture was drawn'));
  }, [drawing]);
  if (!drawing) return null;
  const { shapes, texts, width, height } = drawing.picture;
  return (
    <View
      ref={view}
      testID="share-card-drawing"
      collapsable={false}
      aria-hidden
      pointerEvents="none"
      style={[styles.outside, { width: width / LAYOUT_SCALE, height: height / LAYOUT_SCALE }]}
      // One more frame after the layout, so that the drawing is on the native side when it is captured.
      onLayout={() => requestAnimationFrame(() => view.current && drawing.onDrawn(view.current))}
    >
      <SvgXml xml={shapes} width="100%" height="100%" />
      {texts.map((line, index) => (
        <PictureLine key={index} line={line} />
      ))}
    </View>
  );
}

// view-shot takes the picture's size in pixels on Android, and in points on iOS, where it draws at the screen's
// scale: a 3x iPhone would make a picture three times too wide.
const captureSize = (pixels: number) => (Platform.OS === 'ios' ? pixels / PixelRatio.get() : pixels);

/** Draws the picture in the top page's host and captures it into a PNG file. */
async function capture(picture: SharePicture): Promise<string> {
  const host = hosts.at(-1);
  if (!host) throw new Error('No page can draw the picture to share');
  try {
    const view = await new Promise<View>((onDrawn, onGone) => host({ picture, onDrawn, onGone }));
    return await captureRef(view, { format: 'png', width: captureSize(picture.width), height: captureSize(picture.height), result: 'tmpfile' });
  } finally {
    host(null);
  }
}

/** Shares the picture as a PNG file through the share sheet; throws when it could not be made or handed over. */
export async function sharePicture(picture: SharePicture, text: string): Promise<ShareOutcome> {
  releaseLastFile();
  const file = await capture(picture);
  lastFile = file;
  if (Platform.OS === 'ios') await Share.share({ url: file, message: text });
  else await shareAsync(file, { mimeType: 'image/png' });
  return 'shared';
}

const styles = StyleSheet.create({
  outside: { position: 'absolute', left: -10000, top: 0 },
  line: { position: 'absolute', textAlign: 'center', includeFontPadding: false },
});
