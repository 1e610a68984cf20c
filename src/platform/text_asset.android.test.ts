import { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { readTextAsset } from './text_asset';
import { en } from '../services/strings/en';
import { StringsService } from '../services/strings_service';
import { translationFile } from '../test_support/translation_tables';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
jest.mock('expo-file-system/legacy', () => ({ readAsStringAsync: jest.fn() }));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'fr-FR' }] }));

const fromModule = jest.mocked(Asset.fromModule);
const fileRead = jest.mocked(readAsStringAsync);
const frenchFile = join(__dirname, '..', 'services', 'strings', 'fr.lang');

// expo-asset copies an embedded asset (in a release build an Android raw resource) to the app's cache and gives
// the copy's address, which the file system reads.
function assetsCopiedTo(localUri: (asset: unknown) => string | null | Promise<never>) {
  fromModule.mockImplementation(
    (asset) => ({ downloadAsync: async () => ({ localUri: await localUri(asset) }) }) as unknown as Asset,
  );
}

async function frenchPhoneStrings() {
  const service = new StringsService();
  await service.languageResolved;
  return service;
}

describe('readTextAsset on the phone', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    assetsCopiedTo((asset) => pathToFileURL(asset as string).href);
    fileRead.mockImplementation((uri) => readFile(fileURLToPath(uri), 'utf8'));
  });

  it('reads the copy of the asset it is handed', async () => {
    expect(await readTextAsset(frenchFile)).toContain('"Restart"');
    expect(fromModule).toHaveBeenCalledWith(frenchFile);
    expect(fileRead).toHaveBeenCalledWith(pathToFileURL(frenchFile).href);
  });

  it.each<[string, () => void]>([
    ['the resource is missing', () => assetsCopiedTo(() => Promise.reject(new Error('Resources$NotFoundException')))],
    ['there is no local copy', () => assetsCopiedTo(() => null)],
    ['the copy cannot be read', () => void fileRead.mockRejectedValueOnce(new Error('ENOENT'))],
  ])('fails when %s, and the app stays in English', async (_, fault) => {
    fault();
    await expect(readTextAsset(frenchFile)).rejects.toThrow();
    fault();
    const service = await frenchPhoneStrings();
    expect(service.currentLanguage).toBe('en');
    expect(service.get('Restart')).toBe(en.Restart);
  });

  it("gives a French phone the French table's texts", async () => {
    const service = await frenchPhoneStrings();
    expect(fromModule).toHaveBeenCalledWith(frenchFile);
    expect(service.get('Restart')).toBe(translationFile('fr').Restart);
  });
});
