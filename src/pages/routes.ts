import { createNavigationContainerRef } from '@react-navigation/native';

export type RootStackParamList = {
  Home: undefined;
  Compatibility: undefined;
  Sentiment: undefined;
  Privacy: undefined;
};

export type PageRoute = keyof RootStackParamList;

/** The part of the page stack that page states use. */
export interface PageNavigator {
  push(route: Exclude<PageRoute, 'Home'>): void;
}

/** The page stack, for what lies outside it: the promotion sheet is drawn over the stack, not in it. */
export const pageStack = createNavigationContainerRef<RootStackParamList>();
