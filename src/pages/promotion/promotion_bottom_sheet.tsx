// One promotion sheet for the phone and the browser, on React Native's own pieces. The modal is, on the phone,
// a window of its own that takes the back button and keeps the screen reader inside it, and in the browser
// React Native Web's dialog, which holds the keyboard focus, closes on Escape and gives the focus back.
import { useCallback, useMemo, useState } from 'react';
import { Animated, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBrowserBack } from '../../platform/browser_back';
import { colors, layout } from '../../theme';
import { PromotionPage, promotionSheetBackground, promotionTitleId } from './promotion_page';
import { type PromotionSheetExit, PromotionSheetExitContext, usePromotionSheetExit } from './promotion_sheet_exit';
import { SheetMotion } from './sheet_motion';

interface PromotionBottomSheetProps {
  /** Called once the sheet has gone; the host then unmounts it, page and all. */
  onClosed: () => void;
}

/**
 * The modal bottom sheet around a new PromotionPage, sliding up as soon as it is laid out and closed by the
 * usual gestures of a modal sheet: dragging it down, tapping outside it, the back button (the browser's Back)
 * and, in a browser, Escape.
 */
export default function PromotionBottomSheet({ onClosed }: PromotionBottomSheetProps) {
  const insets = useSafeAreaInsets();
  const windowSize = useWindowDimensions();
  const [motion] = useState(() => new SheetMotion(windowSize.height, onClosed));
  const [height, setHeight] = useState(0);
  const leaveBrowserStep = useBrowserBack(motion.close);
  // A page opened from the sheet comes after the sheet's step of the browser's history, not in its place.
  const exitThroughHost = usePromotionSheetExit();
  const exit = useCallback<PromotionSheetExit>(
    (route) => leaveBrowserStep(() => exitThroughHost(route)),
    [leaveBrowserStep, exitThroughHost],
  );
  const backdropOpacity = useMemo(
    () => motion.offset.interpolate({ inputRange: [0, Math.max(height, 1)], outputRange: [1, 0], extrapolate: 'clamp' }),
    [motion, height],
  );
  // On a tablet or a desktop the sheet keeps a phone's width, centred in either direction.
  const margin = Math.max(0, (windowSize.width - layout.sheetMaxWidth) / 2);
  return (
    <Modal
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={motion.close}
      testID="promotion-sheet"
      aria-labelledby={promotionTitleId}
    >
      {/* A plain view that takes the tap: a pressable would be a stop of the keyboard's focus in the browser. */}
      <Animated.View
        testID="promotion-backdrop"
        onStartShouldSetResponder={() => true}
        onResponderRelease={motion.close}
        style={[styles.backdrop, { opacity: backdropOpacity }]}
      />
      <Animated.View
        {...motion.drag.panHandlers}
        testID="promotion-sheet-body"
        onLayout={(event) => {
          setHeight(event.nativeEvent.layout.height);
          motion.laidOut(event.nativeEvent.layout.height);
        }}
        style={[
          styles.sheet,
          { marginHorizontal: margin, paddingBottom: insets.bottom, transform: [{ translateY: motion.offset }] },
        ]}
      >
        <View style={styles.handle} />
        <PromotionSheetExitContext.Provider value={exit}>
          <PromotionPage />
        </PromotionSheetExitContext.Provider>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  sheet: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: promotionSheetBackground,
    overflow: 'hidden',
    // A drag would otherwise select text, and React Native Web ends a gesture when the selection changes.
    userSelect: 'none',
  },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginVertical: 10, backgroundColor: colors.sheetHandle },
});
