import { type ReactNode, type RefObject, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { returnKeyboardFocus } from '../../platform/keyboard';
import { lazyOrElse } from '../loading/lazy_or_else';
import { DrawingBoundary } from '../page_frame/page_load_boundary';
import { type PromotionSheetOpener, PromotionSheetOpenerContext } from '../page_frame/promotion_sheet_opener';
import { pageStack } from '../routes';
import { type PromotionSheetExit, PromotionSheetExitContext } from './promotion_sheet_exit';

interface SheetProps {
  onClosed: () => void;
  /** Read only by what stands in for a sheet that did not load. */
  onLoadFailed?: () => void;
}

/** Stands in for a sheet whose code did not load: it closes again at once. */
function SheetNotLoaded({ onLoadFailed }: SheetProps) {
  useEffect(() => onLoadFailed?.(), [onLoadFailed]);
  return null;
}

// The sheet and its page stay out of start-up.
const loadSheet = () => lazyOrElse<SheetProps>(() => import('./promotion_bottom_sheet'), SheetNotLoaded);
// After a failed load, the next opening loads the sheet anew.
let PromotionBottomSheet = loadSheet();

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
  const wasOpen = useRef(false);
  // Once the sheet has gone: while it is up, it holds the focus.
  useEffect(() => {
    if (isOpen) wasOpen.current = true;
    else if (wasOpen.current) returnKeyboardFocus(opener.current?.current ?? null);
  }, [isOpen]);
  const onClosed = () => setOpen(false);
  // The sheet goes at once, without sliding down: the new page covers the one it lay over, and takes the focus.
  const exit = useCallback<PromotionSheetExit>((route) => {
    opener.current = undefined;
    setOpen(false);
    if (pageStack.isReady()) pageStack.navigate(route);
  }, []);
  const onLoadFailed = () => {
    PromotionBottomSheet = loadSheet();
    setOpen(false);
  };
  return (
    <PromotionSheetOpenerContext.Provider value={control}>
      {children}
      {isOpen && (
        // Over the whole window, whatever the sheet's providers lay out around it. A sheet that could not be
        // loaded, or drawn, closes again; the page under it stays as it was.
        <View testID="promotion-sheet-layer" style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <DrawingBoundary fallback={null} onFailure={onLoadFailed}>
            <Suspense fallback={null}>
              <PromotionSheetExitContext.Provider value={exit}>
                <PromotionBottomSheet onClosed={onClosed} onLoadFailed={onLoadFailed} />
              </PromotionSheetExitContext.Provider>
            </Suspense>
          </DrawingBoundary>
        </View>
      )}
    </PromotionSheetOpenerContext.Provider>
  );
}
