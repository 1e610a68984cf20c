import { createContext, useContext } from 'react';

interface PromotionSheetControl {
  open: () => void;
}

const PromotionSheetContext = createContext<PromotionSheetControl>({ open: () => {} });

export const usePromotionSheet = () => useContext(PromotionSheetContext);
