export type RootStackParamList = {
  Home: undefined;
  Compatibility: undefined;
  Sentiment: undefined;
};

export type PageRoute = keyof RootStackParamList;

/** The part of the page stack that page states use. */
export interface PageNavigator {
  push(route: Exclude<PageRoute, 'Home'>): void;
}
