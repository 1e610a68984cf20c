import { createContext, lazy, type ReactNode, Suspense, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadPaperPages } from './lazy_pages';

interface PromotionSheetControl {
  open: () => void;
}

const PromotionSheetContext = createContext<PromotionSheetControl>({ open: () => {} });

export const usePromotionSheet = () => useContext(PromotionSheetContext);

// The sheet, its page and (on the phone) its gesture and animation libraries stay out of start-up.
const PromotionBottomSheet = lazy(async () => ({ default: (await loadPaperPages()).PromotionBottomSheet }));

/** Lets every page open the promotion sheet over itself; each opening shows a new PromotionPage. */
export function PromotionSheetHost({ children }: { children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  const control = useMemo(() => ({ open: () => setOpen(true) }), []);
  return (
    <PromotionSheetContext.Provider value={control}>
      {children}
      {isOpen && (
        // Over the whole window, whatever the sheet's providers lay out around it.
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Suspense fallback={null}>
            <PromotionBottomSheet onClosed={() => setOpen(false)} />
          </Suspense>
        </View>
      )}
    </PromotionSheetContext.Provider>
  );
}
