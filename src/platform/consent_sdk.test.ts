import { AdsConsent } from 'react-native-google-mobile-ads';

import { getConsentStatus, loadConsentForm, readConsentAnswer, requestConsentInfoUpdate } from './consent_sdk';
import { ConsentStatus } from './consent_types';

jest.mock('react-native-google-mobile-ads', () => ({
  AdsConsentDebugGeography: { EEA: 1 },
  AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
  AdsConsent: {
    requestInfoUpdate: jest.fn(),
    getConsentInfo: jest.fn(),
    getGdprApplies: jest.fn(),
    getPurposeConsents: jest.fn(),
    showForm: jest.fn(),
    reset: jest.fn(),
  },
}));

const consent = jest.mocked(AdsConsent);

describe('phone consent adapter', () => {
  it('asks with the EEA debug geography and the test devices', async () => {
    await requestConsentInfoUpdate({ debugGeography: 'eea', testDeviceIdentifiers: ['ABC'] });
    expect(consent.requestInfoUpdate).toHaveBeenCalledWith({ debugGeography: 1, testDeviceIdentifiers: ['ABC'] });
  });

  it.each([
    ['UNKNOWN', ConsentStatus.unknown],
    ['REQUIRED', ConsentStatus.required],
    ['NOT_REQUIRED', ConsentStatus.notRequired],
    ['OBTAINED', ConsentStatus.obtained],
  ])('reads the stored status %s', async (stored, status) => {
    consent.getConsentInfo.mockResolvedValue({ status: stored } as never);
    await expect(getConsentStatus()).resolves.toBe(status);
  });

  it('reports a form that failed while shown from its showing, and loads the next one afresh', async () => {
    const formError = new Error('consent-form-error');
    consent.showForm.mockRejectedValueOnce(formError).mockResolvedValueOnce({} as never);
    await expect((await loadConsentForm()).show()).rejects.toBe(formError);
    await expect((await loadConsentForm()).show()).resolves.toBeUndefined();
    expect(consent.showForm).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no choice yet where one is needed', false, true, '', { canRequestAds: false, personalizedAds: false }],
    ['outside the GDPR', true, false, '', { canRequestAds: true, personalizedAds: true }],
    ['every purpose consented to', true, true, '11111111111', { canRequestAds: true, personalizedAds: true }],
    ['no personalised ads profile (purpose 3)', true, true, '11011111111', { canRequestAds: true, personalizedAds: false }],
    ['nothing consented to', true, true, '00000000000', { canRequestAds: true, personalizedAds: false }],
  ])('reads the answer stored on the device: %s', async (_name, canRequestAds, gdprApplies, purposes, answer) => {
    consent.getConsentInfo.mockResolvedValue({ canRequestAds } as never);
    consent.getGdprApplies.mockResolvedValue(gdprApplies);
    consent.getPurposeConsents.mockResolvedValue(purposes);
    await expect(readConsentAnswer()).resolves.toEqual(answer);
  });
});
