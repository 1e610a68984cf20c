/** @jest-environment node */
import { bundleProblems } from './phone_bundles';

const webFiles = ['src/platform/ads_sdk.web.tsx', 'src/platform/store_opener.web.ts'];

describe('bundleProblems', () => {
  it('passes a bundle with the phone bodies and without the stand-ins, whatever web files the libraries bring', () => {
    const sources = ['/index.ts', '/src/platform/ads_sdk.tsx', '/src/platform/store_opener.ts', '/node_modules/lib/x.web.ts'];
    expect(bundleProblems(sources, webFiles)).toEqual([]);
  });

  it('names a stand-in that went in, and a stand-in whose phone body is missing', () => {
    const sources = ['/index.ts', '/src/platform/ads_sdk.web.tsx', '/src/platform/store_opener.ts'];
    expect(bundleProblems(sources, webFiles)).toEqual([
      'the browser stand-in src/platform/ads_sdk.web.tsx is in it',
      'the phone body of src/platform/ads_sdk.web.tsx is not in it',
    ]);
  });
});
