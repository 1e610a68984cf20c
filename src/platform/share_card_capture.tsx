// The phone's body: a page's host draws the picture out of the window's bounds, react-native-view-shot captures
// it into a PNG in the cache directory, and the system's share sheet gets the file (on iOS the text with it;
// Android's file share carries the file alone).
import { shareAsync } from 'expo-sharing';
import { useLayoutEffect, useRef, useState } from 'react';
import { Platform, Share, StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import type { SharePicture, ShareOutcome } from './share_types';

interface Drawing {
  readonly picture: SharePicture;
  readonly onDrawn: (view: View) => void;
  readonly onGone: (error: Error) => void;
}

type Host = (drawing: Drawing | null) => void;

// The hosts of the pages now open, the newest last: the page on top draws.
const hosts: Host[] = [];
// The last picture's file stays until the next share or its page closes: an app that was handed it may read
// it after the share sheet has closed.
let lastFile: string | null = null;

function releaseLastFile(): void {
  if (lastFile !== null) releaseCapture(lastFile);
  lastFile = null;
}

// The picture's size on the layout grid; the capture scales it to the picture's own pixels.
const LAYOUT_SCALE = 3;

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
  const { markup, width, height } = drawing.picture;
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
      <SvgXml xml={markup} width="100%" height="100%" />
    </View>
  );
}

/** Draws the picture in the top page's host and captures it into a PNG file. */
async function capture(picture: SharePicture): Promise<string> {
  const host = hosts.at(-1);
  if (!host) throw new Error('No page can draw the picture to share');
  try {
    const view = await new Promise<View>((onDrawn, onGone) => host({ picture, onDrawn, onGone }));
    return await captureRef(view, {
      format: 'png',
      width: picture.width,
      height: picture.height,
      result: 'tmpfile',
      fileName: picture.name,
    });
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

const styles = StyleSheet.create({ outside: { position: 'absolute', left: -10000, top: 0 } });
