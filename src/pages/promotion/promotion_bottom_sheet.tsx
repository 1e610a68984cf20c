import {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { layout, themedStyles } from '../../theme';
import { PromotionPage } from './promotion_page';

interface PromotionBottomSheetProps {
  /** Called once the sheet has gone; the host then unmounts it, page and all. */
  onClosed: () => void;
}

/**
 * The modal bottom sheet around a new PromotionPage, presented as soon as it is mounted and
 * closed by dragging it down, tapping outside it or the back button (the browser has a sheet of its own).
 * Loaded on first use.
 */
export default function PromotionBottomSheet({ onClosed }: PromotionBottomSheetProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  // On a tablet the sheet keeps a phone's width, centred.
  const margin = Math.max(0, (useWindowDimensions().width - layout.sheetMaxWidth) / 2);
  // A close asked for (back button) while the sheet is still sliding in is lost to the opening: it is asked
  // again once the sheet has settled.
  const isClosing = useRef(false);
  const dismiss = useCallback(() => {
    isClosing.current = true;
    sheet.current?.dismiss();
  }, []);
  const onSettled = useCallback((index: number) => {
    if (index >= 0 && isClosing.current) sheet.current?.dismiss();
  }, []);

  useEffect(() => {
    sheet.current?.present();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => back.remove();
  }, [dismiss]);

  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheetModalProvider>
        <BottomSheetModal
          ref={sheet}
          onChange={onSettled}
          onDismiss={onClosed}
          backdropComponent={Backdrop}
          style={{ marginHorizontal: margin }}
          backgroundStyle={styles.background}
          handleIndicatorStyle={styles.handle}
        >
          <BottomSheetView style={[styles.background, { paddingBottom: insets.bottom }]}>
            <PromotionPage />
          </BottomSheetView>
        </BottomSheetModal>
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

const useStyles = themedStyles((colors) => StyleSheet.create({
  background: { backgroundColor: colors.sheet },
  handle: { backgroundColor: colors.sheetHandle },
}));
