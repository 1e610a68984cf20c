import { Asset } from 'expo-asset';
// The legacy module is in the bundle already (the database layer's); the newer File API would add its own.
import { readAsStringAsync } from 'expo-file-system/legacy';

import type { TextAsset } from './text_asset_types';

/**
 * The text of a file shipped as an asset. A release build embeds it in the app (an Android raw resource, a file of
 * the iOS bundle), which expo-asset copies to a file the app can read; a development build fetches it from the
 * bundler first.
 */
export async function readTextAsset(asset: TextAsset): Promise<string> {
  const { localUri } = await Asset.fromModule(asset).downloadAsync();
  if (!localUri) throw new Error(`The asset ${String(asset)} has no local copy.`);
  return readAsStringAsync(localUri);
}
