// One promotion sheet for the phone and the browser, on React Native's own pieces. The modal is, on the phone,
// a window of its own that takes the back button and keeps the screen reader inside it, and in the browser
// React Native Web's dialog, which holds the keyboard focus, closes on Escape and gives the focus back.
import { useCallback, useMemo, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serviceLocator } from '../../core/service_locator';
import { useBrowserBack } from '../../platform/browser_back';
import { StringsService } from '../../services/strings_service';
import { layout, themedStyles } from '../../theme';
import { Icon } from '../widgets/icon';
import { PromotionPage, promotionTitleId } from './promotion_page';
import { type PromotionSheetExit, PromotionSheetExitContext, usePromotionSheetExit } from './promotion_sheet_exit';
import { SheetMotion } from './sheet_motion';

interface PromotionBottomSheetProps {
  /** Called once the sheet has gone; the host then unmounts it, page and all. */
  onClosed: () => void;
}

/**
 * The modal bottom sheet around a new PromotionPage, sliding up as soon as it is laid out and closed by the
 * usual gestures of a modal sheet: dragging it down, tapping outside it, the back button (the browser's Back)
 * and, in a browser, Escape; and by its close button, for whoever knows none of those. Taller than the window
 * (large text, landscape), the page scrolls under the sheet's top strip, which still drags it.
 */
export default function PromotionBottomSheet({ onClosed }: PromotionBottomSheetProps) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const windowSize = useWindowDimensions();
  const [motion] = useState(() => new SheetMotion(windowSize.height, onClosed));
  const [height, setHeight] = useState(0);
  const [pageHeight, setPageHeight] = useState(0);
  const [viewportHeight, setViewportHeight] = useState(0);
  const [closeLabel] = useState(() => serviceLocator.get(StringsService).get('Close'));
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
  // On a tablet or a desktop the sheet is as wide as the page's content column, centred in either direction;
  // on a phone turned on its side, it also keeps clear of a cut-out and of the navigation bar at its sides.
  const margin = Math.max(0, (windowSize.width - layout.columnMaxWidth) / 2, insets.left, insets.right);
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
          {
            marginHorizontal: margin,
            maxHeight: windowSize.height - insets.top,
            paddingBottom: insets.bottom,
            transform: [{ translateY: motion.offset }],
          },
        ]}
      >
        <View style={styles.topStrip}>
          <View style={styles.handle} />
        </View>
        <ScrollView
          testID="promotion-scroll"
          // Only a page taller than its room scrolls: otherwise a drag anywhere on the sheet moves the sheet.
          scrollEnabled={pageHeight > viewportHeight}
          bounces={false}
          onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}
          onContentSizeChange={(_width, contentHeight) => setPageHeight(contentHeight)}
        >
          <PromotionSheetExitContext.Provider value={exit}>
            <PromotionPage />
          </PromotionSheetExitContext.Provider>
        </ScrollView>
        {/* Drawn in the top strip, but last in the reading and focus order: after the rows it closes. */}
        <Pressable
          testID="promotion-close"
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={motion.close}
          style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
        >
          <Icon name="close" color={styles.closeIcon.color} />
        </Pressable>
      </Animated.View>
    </Modal>
  );
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  sheet: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: colors.sheet,
    overflow: 'hidden',
    // A drag would otherwise select text, and React Native Web ends a gesture when the selection changes.
    userSelect: 'none',
  },
  // As tall as the close button's target, so that the title below stays clear of it.
  topStrip: { height: 48, justifyContent: 'center' },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, backgroundColor: colors.sheetHandle },
  close: { position: 'absolute', top: 0, end: 0, width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  closePressed: { backgroundColor: colors.sheetPressed },
  closeIcon: { color: colors.onSheet },
}));
