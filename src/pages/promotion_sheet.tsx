import { createContext, lazy, type ReactNode, Suspense, useContext, useMemo, useState } from 'react';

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
        <Suspense fallback={null}>
          <PromotionBottomSheet onClosed={() => setOpen(false)} />
        </Suspense>
      )}
    </PromotionSheetContext.Provider>
  );
}
