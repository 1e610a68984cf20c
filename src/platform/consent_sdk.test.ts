import { AdsConsent } from 'react-native-google-mobile-ads';

import { getConsentStatus, loadConsentForm, requestConsentInfoUpdate } from './consent_sdk';
import { ConsentStatus } from './consent_types';

jest.mock('react-native-google-mobile-ads', () => ({
  AdsConsentDebugGeography: { EEA: 1 },
  AdsConsentStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
  AdsConsent: { requestInfoUpdate: jest.fn(), getConsentInfo: jest.fn(), showForm: jest.fn(), reset: jest.fn() },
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
});
