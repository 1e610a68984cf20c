// Browser body of the promotion sheet (the phone loads promotion_bottom_sheet.tsx): a light sheet of our own,
// sliding with CSS transitions and dragged through React Native's responder, where the phone's sheet brings
// reanimated and gesture handler, some 220 KB of gzipped JavaScript in the browser.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEscapeKey } from '../../platform/keyboard';
import { isReduceMotionEnabled } from '../../platform/reduced_motion';
import { layout, themedStyles } from '../../theme';
import { PromotionPage } from './promotion_page';

interface PromotionBottomSheetProps {
  /** Called once the sheet has gone; the host then unmounts it, page and all. */
  onClosed: () => void;
}

const slideMs = 250;
/** A drag released past this share of the sheet's height, or flung down, closes it. */
const closingShare = 0.25;
const closingVelocity = 0.5;

type Stage = 'opening' | 'open' | 'closing';

/**
 * The modal bottom sheet around a new PromotionPage, sliding up as soon as it is mounted and closed by
 * dragging it down, tapping outside it or the Escape key.
 */
export default function PromotionBottomSheet({ onClosed }: PromotionBottomSheetProps) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const [stage, setStage] = useState<Stage>('opening');
  const [dragY, setDragY] = useState<number | null>(null);
  const [height, setHeight] = useState(0);
  const slide = isReduceMotionEnabled() ? 0 : slideMs;

  // Slides up from the frame after the first, once the browser has drawn the sheet below the screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      // A close asked for before then wins.
      requestAnimationFrame(() => setStage((current) => (current === 'opening' ? 'open' : current))),
    );
    return () => cancelAnimationFrame(frame);
  }, []);
  const close = useCallback(() => setStage('closing'), []);
  useEscapeKey(close);

  useEffect(() => {
    if (stage !== 'closing') return;
    const timer = setTimeout(onClosed, slide);
    return () => clearTimeout(timer);
  }, [stage, slide, onClosed]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        // A tap still reaches the rows; a move that is mostly downwards drags the sheet.
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > 4 && dy > Math.abs(dx),
        onPanResponderMove: (_event, { dy }) => setDragY(Math.max(0, dy)),
        onPanResponderRelease: (_event, { dy, vy }) => {
          if (dy > height * closingShare || vy > closingVelocity) setStage('closing');
          setDragY(null);
        },
        onPanResponderTerminate: () => setDragY(null),
      }),
    [height],
  );

  const offset = stage === 'open' ? (dragY ?? 0) : '100%';
  // While dragged, the sheet follows the pointer without delay.
  const moving = { transitionDuration: dragY === null ? `${slide}ms` : '0ms' } as ViewStyle;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessible={false}
        onPress={() => setStage('closing')}
        style={[styles.backdrop, moving, { opacity: stage === 'open' ? 1 : 0 }]}
      />
      <View
        {...drag.panHandlers}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        style={[styles.sheet, moving, { paddingBottom: insets.bottom, transform: [{ translateY: offset }] }]}
      >
        <View style={styles.handle} />
        <PromotionPage />
      </View>
    </View>
  );
}

// React Native Web passes the transition styles on to the browser; React Native's types do not know them.
const transition = (property: string) =>
  ({ transitionProperty: property, transitionTimingFunction: 'ease-out' }) as ViewStyle;

const useStyles = themedStyles((colors) => StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.backdrop, ...transition('opacity') },
  sheet: {
    position: 'absolute',
    bottom: 0,
    // Centred in either direction on a wide screen: alignSelf leaves it at the start edge in right to left.
    left: 0,
    right: 0,
    marginHorizontal: 'auto',
    maxWidth: layout.sheetMaxWidth,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: colors.sheet,
    overflow: 'hidden',
    // A drag would otherwise select text, and React Native Web ends a gesture when the selection changes.
    userSelect: 'none',
    ...transition('transform'),
  },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginVertical: 10, backgroundColor: colors.sheetHandle },
}));
