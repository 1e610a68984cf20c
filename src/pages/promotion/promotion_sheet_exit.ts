import { createContext, useContext } from 'react';

import type { PageRoute } from '../routes';

/** Closes the sheet and opens a page of the stack, on top of the page the sheet was opened over. */
export type PromotionSheetExit = (route: Exclude<PageRoute, 'Home'>) => void;

// Apart from the sheet's host, which loads the sheet's page: the page reaches the host through this alone.
export const PromotionSheetExitContext = createContext<PromotionSheetExit>(() => {});

export const usePromotionSheetExit = () => useContext(PromotionSheetExitContext);
