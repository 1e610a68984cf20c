import { lazy, type ReactNode, type RefObject, Suspense, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { returnKeyboardFocus } from '../../platform/keyboard';
import { LoadBoundary } from '../page_frame/page_load_boundary';
import { type PromotionSheetOpener, PromotionSheetOpenerContext } from '../page_frame/promotion_sheet_opener';

// The sheet, its page and (on the phone) its gesture and animation libraries stay out of start-up.
const loadSheet = () => import('./promotion_bottom_sheet');
// React keeps a failed load for good: after one, the next opening loads the sheet anew.
let PromotionBottomSheet = lazy(loadSheet);

/** Lets every page open the promotion sheet over itself; each opening shows a new PromotionPage. */
export function PromotionSheetHost({ children }: { children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  const opener = useRef<RefObject<View | null> | undefined>(undefined);
  const control = useMemo<PromotionSheetOpener>(
    () => ({
      open: (openedBy) => {
        opener.current = openedBy;
        setOpen(true);
      },
    }),
    [],
  );
  const onClosed = () => {
    setOpen(false);
    returnKeyboardFocus(opener.current?.current ?? null);
  };
  const onLoadFailed = () => {
    PromotionBottomSheet = lazy(loadSheet);
    setOpen(false);
  };
  return (
    <PromotionSheetOpenerContext.Provider value={control}>
      {children}
      {isOpen && (
        // Over the whole window, whatever the sheet's providers lay out around it. A sheet that could not be
        // loaded closes again; the page under it stays as it was.
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <LoadBoundary fallback={null} onFailure={onLoadFailed}>
            <Suspense fallback={null}>
              <PromotionBottomSheet onClosed={onClosed} />
            </Suspense>
          </LoadBoundary>
        </View>
      )}
    </PromotionSheetOpenerContext.Provider>
  );
}
