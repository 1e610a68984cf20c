/** @jest-environment node */
import path from 'node:path';

import { TCModel, TCString } from './tools/consent_string_decoder_unused';

const config = jest.requireActual<{
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string) => unknown };
}>('./metro.config');

const root = __dirname;
const fromAdsLibrary = path.join(root, 'node_modules', 'react-native-google-mobile-ads', 'src', 'AdsConsent.ts');
const fromApp = path.join(root, 'src', 'platform', 'consent_sdk.ts');
const decoderStandIn = { type: 'sourceFile', filePath: path.join(root, 'tools', 'consent_string_decoder_unused.js') };

function resolved(moduleName: string, originModulePath: string, platform: string) {
  const resolveRequest = jest.fn(() => 'resolved as usual');
  const result = config.resolver.resolveRequest({ dev: false, originModulePath, resolveRequest }, moduleName, platform);
  return { result, resolvedAsUsual: resolveRequest.mock.calls.length > 0 };
}

describe('the phone bundles leave out the consent string decoder', () => {
  it.each(['android', 'ios'])("takes the ads library's decoder import on %s to the stand-in", (platform) => {
    expect(resolved('@iabtcf/core', fromAdsLibrary, platform)).toEqual({ result: decoderStandIn, resolvedAsUsual: false });
  });

  it('resolves the decoder as usual for any other importer', () => {
    expect(resolved('@iabtcf/core', fromApp, 'android')).toEqual({ result: 'resolved as usual', resolvedAsUsual: true });
  });

  it('fails loudly where a call would have decoded a consent string', () => {
    expect(() => TCString.decode()).toThrow(/left out of this build/);
    expect(() => new TCModel()).toThrow(/left out of this build/);
  });
});
