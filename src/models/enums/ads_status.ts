/** What the ads service reports to a page; pages pick their reaction by these ordinals. */
export enum AdsStatus {
  /** A banner or an interstitial has loaded; the ad comes with it. */
  loaded = 0,
  /** A shown interstitial was dismissed or failed to show. */
  closed = 1,
  /** Every load of a request failed. */
  error = 2,
}
