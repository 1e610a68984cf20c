// The store's addresses of an application, shared by both store-opener bodies. The id goes into
// a URL, so only a plain Android application id is accepted.
const applicationIdPattern = /^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/;

export interface StoreLinks {
  /** Opens the store app. */
  app: string;
  /** The store's web page, for devices and browsers without the store app. */
  web: string;
}

export function playStoreLinks(applicationId: string): StoreLinks {
  if (!applicationIdPattern.test(applicationId)) {
    throw new Error(`Not an Android application id: ${JSON.stringify(applicationId)}`);
  }
  return {
    app: `market://details?id=${applicationId}`,
    web: `https://play.google.com/store/apps/details?id=${applicationId}`,
  };
}
