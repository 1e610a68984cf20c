import { createContext, type RefObject, useContext } from 'react';
import type { View } from 'react-native';

export interface PromotionSheetOpener {
  /** Opens the sheet; when it closes, the keyboard focus goes back to `opener`. */
  open: (opener?: RefObject<View | null>) => void;
}

// Defined beneath the title bar, which opens the sheet, so that the bar never reaches up to the sheet's host
// (which loads the pages that draw the bar).
export const PromotionSheetOpenerContext = createContext<PromotionSheetOpener>({ open: () => {} });

export const usePromotionSheet = () => useContext(PromotionSheetOpenerContext);
