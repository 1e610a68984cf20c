// expo-asset's native side: a text asset's module gives its file's path under jest
// (src/test_support/text_asset_transformer.js), and that file stands for the copy that the phone makes of the
// embedded resource. Any other asset gets what the package's own mock answers: nothing.
import { pathToFileURL } from 'node:url';

export async function downloadAsync(uri: string): Promise<string | undefined> {
  return uri.startsWith('/') ? pathToFileURL(uri).href : undefined;
}
