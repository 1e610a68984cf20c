// Browser stand-in for the consent platform, loaded instead of consent_sdk.ts because the real one is
// native-only. The page URL's query picks the stored status (consent=notrequired, the default, unknown,
// obtained or required) and a failure (consentfail=info or consentfail=form, which, as on the phone,
// shows no form and fails the next load). Its form records a choice (accept, decline) or closes without
// one (dismiss). A user with a choice stored or required is in a region that asks for one; the others are
// not asked.
import { loadedWhenShown } from './consent_form_loading';
import { ConsentStatus, type ConsentAnswer, type ConsentRequestParameters } from './consent_types';
import { exposeForTests, readTestQuery, showTestOverlay } from './web_stand_in_kit';

const answerDelayMs = 50;
const failure = readTestQuery('consentfail', ['none', 'info', 'form'], 'none');
let status = {
  notrequired: ConsentStatus.notRequired,
  unknown: ConsentStatus.unknown,
  obtained: ConsentStatus.obtained,
  required: ConsentStatus.required,
}[readTestQuery('consent', ['notrequired', 'unknown', 'obtained', 'required'], 'notrequired')];
const regionAsksConsent = status === ConsentStatus.obtained || status === ConsentStatus.required;

/** How the test platform was used, the failures it reported, and the choice last made in its form. */
const observed = exposeForTests('velmoraTestConsent', {
  infoUpdates: 0,
  resets: 0,
  formsShown: 0,
  failures: 0,
  lastRequest: null as ConsentRequestParameters | null,
  choice: null as 'accepted' | 'declined' | null,
});

class TestFormError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

// Counted as it is thrown: the rejection reaches the callers within the same task, so a test that
// reads the count knows they have already heard it.
function fail(error: TestFormError): never {
  observed.failures++;
  throw error;
}

const answer = () => new Promise<void>((resolve) => setTimeout(resolve, answerDelayMs));

export async function requestConsentInfoUpdate(parameters: ConsentRequestParameters): Promise<void> {
  observed.infoUpdates++;
  observed.lastRequest = parameters;
  await answer();
  if (failure === 'info') fail(new TestFormError(2, 'Test consent platform: information request failed'));
  if (status === ConsentStatus.unknown) status = regionAsksConsent ? ConsentStatus.required : ConsentStatus.notRequired;
}

export async function isConsentFormAvailable(): Promise<boolean> {
  return status === ConsentStatus.required || status === ConsentStatus.obtained;
}

export async function getConsentStatus(): Promise<ConsentStatus> {
  return status;
}

export async function showConsentFormIfRequired(): Promise<void> {
  if (status === ConsentStatus.required) await loadAndShowTestForm();
}

export async function readConsentAnswer(): Promise<ConsentAnswer> {
  const canRequestAds = status === ConsentStatus.obtained || status === ConsentStatus.notRequired;
  return { canRequestAds, personalizedAds: status === ConsentStatus.notRequired || (canRequestAds && observed.choice !== 'declined') };
}

/** Like the phone's: the form loads as part of showing it, so a failed load is seen after showing. */
export const loadConsentForm = loadedWhenShown(loadAndShowTestForm);

async function loadAndShowTestForm(): Promise<void> {
  await answer();
  if (failure === 'form') fail(new TestFormError(1, 'Test consent platform: form failed to load'));
  observed.formsShown++;
  return new Promise((resolve) => {
    const choose = (choice: 'accepted' | 'declined') => () => {
      observed.choice = choice;
      status = ConsentStatus.obtained;
      resolve();
    };
    showTestOverlay({
      testId: 'test-consent-form',
      title: 'Test consent form',
      text: 'May this app show you personalised ads?',
      fullScreen: false,
      buttons: [
        { testId: 'test-consent-accept', label: 'Accept', onPress: choose('accepted') },
        { testId: 'test-consent-decline', label: 'Decline', onPress: choose('declined') },
        { testId: 'test-consent-dismiss', label: 'Close', onPress: resolve },
      ],
    });
  });
}

export async function resetConsent(): Promise<void> {
  observed.resets++;
  observed.choice = null;
  status = ConsentStatus.unknown;
}
