// Browser body of the text asset reader (the phone loads text_asset.ts): an asset is a file of the export, and
// importing it gives its address; the offline app's worker answers from its cache.
import type { TextAsset } from './text_asset_types';

/** The text of a file shipped as an asset. */
export async function readTextAsset(asset: TextAsset): Promise<string> {
  const response = await fetch(String(asset));
  if (!response.ok) throw new Error(`${String(asset)}: HTTP ${response.status}`);
  return response.text();
}
