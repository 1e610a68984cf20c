// Browser stand-in for the ad network: the real SDK is native-only.

export async function initializeAdsSdk(): Promise<void> {}
