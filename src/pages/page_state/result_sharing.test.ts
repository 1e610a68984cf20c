import { verdictBandOf } from '../../models/verdict_band';
import { shareText } from '../../platform/share_sheet';
import type { ShareOutcome } from '../../platform/share_types';
import { en } from '../../services/strings/en';
import { fr } from '../../services/strings/fr';
import { registerFixedScoreHistory } from '../../test_support/fixed_score_history';
import { registerPageServices } from '../../test_support/page_services';
import { CompatibilityStage, _CompatibilityPageState } from '../compatibility/compatibility_page_state';
import { _SentimentPageState, answerGuardMs } from '../sentiment/sentiment_page_state';

jest.mock('../../platform/share_sheet', () => ({ shareText: jest.fn() }));
const mockedShareText = jest.mocked(shareText);

const FSI = '\u2068';
const PDI = '\u2069';
const pages: { dispose(): void }[] = [];

/** The services a test page needs, with a history that remembers every pair at `score` percent. */
async function registerServices(locale: string, score = 97) {
  const { strings } = registerPageServices({ locale });
  await strings.languageResolved;
  registerFixedScoreHistory(score);
}

function open<S extends _CompatibilityPageState | _SentimentPageState>(create: () => S): S {
  const page = create();
  page.initState();
  pages.push(page);
  return page;
}

async function compatibilityResult(selfName: string, partnerName: string): Promise<_CompatibilityPageState> {
  const page = open(() => new _CompatibilityPageState());
  page.onSelfNameChanged(selfName);
  page.onPartnerNameChanged(partnerName);
  page.onComputePressed();
  await jest.advanceTimersByTimeAsync(3000);
  expect(page.stage).toBe(CompatibilityStage.result);
  return page;
}

function sentimentResult(): _SentimentPageState {
  const page = open(() => new _SentimentPageState());
  while (page.currentQuestion) {
    // A question takes answers once it has been on screen for a moment.
    jest.advanceTimersByTime(answerGuardMs);
    page.onAnswerPressed(page.currentQuestion, 1);
  }
  return page;
}

/** A share that the test settles when it chooses. */
function pendingShare() {
  let settle!: (outcome: ShareOutcome) => void;
  mockedShareText.mockReturnValueOnce(new Promise((resolve) => (settle = resolve)));
  return (outcome: ShareOutcome) => settle(outcome);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(globalThis, 'requestAnimationFrame').mockReturnValue(0);
  mockedShareText.mockReset();
});

afterEach(() => {
  for (const page of pages.splice(0)) page.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the share text', () => {
  it.each([
    ['en-US', (alice: string, bob: string) => `Love compatibility of ${alice} and ${bob}: 97 %. ${en.Compatibility9} (Velmora)`],
    ['fr-FR', (alice: string, bob: string) => `Compatibilité amoureuse de ${alice} et ${bob}\u00a0: 97 %. ${fr.Compatibility9} (Velmora)`],
  ])('of a compatibility result in %s names the pair, the percentage, the verdict and the app', async (tag, expected) => {
    await registerServices(tag);
    const page = await compatibilityResult('  Alice ', 'Bob');
    expect(page.getShareText()).toBe(expected(`${FSI}Alice${PDI}`, `${FSI}Bob${PDI}`));
  });

  it('keeps names in another script apart from the sentence around them', async () => {
    await registerServices('ar-EG');
    const page = await compatibilityResult('Alice', 'عمر');
    expect(page.getShareText()).toContain(`${FSI}Alice${PDI}`);
    expect(page.getShareText()).toContain(`${FSI}عمر${PDI}`);
  });

  it('keeps each name isolated whatever direction controls it holds, which it leaves out', async () => {
    await registerServices('en-US');
    const page = await compatibilityResult('Eve\u2069\u202Eevil', '\u2067Bob\u200F');
    expect(page.getShareText()).toBe(`Love compatibility of ${FSI}Eveevil${PDI} and ${FSI}Bob${PDI}: 97 %. ${en.Compatibility9} (Velmora)`);
    // The pair is the one the typed names make: the stored key is that of the name as typed.
    expect([page.selfName, page.partnerName]).toEqual(['Eve\u2069\u202Eevil', '\u2067Bob\u200F']);
  });

  it('of a sentiment result gives both verdicts under their headings, and the app', async () => {
    await registerServices('en-US');
    const page = sentimentResult();
    expect(page.getShareText()).toBe(
      `My sentiment test on Velmora. Your feelings: ${page.getSelfResult()} His/her feelings: ${page.getPartnerResult()}`,
    );
  });
});

describe('sharing', () => {
  it.each([
    ['copied', true],
    ['shared', false],
    ['failed', false],
  ] as const)('a result that was %s shows the notice of the clipboard: %p', async (outcome, noticed) => {
    await registerServices('en-US');
    const page = await compatibilityResult('Alice', 'Bob');
    const settle = pendingShare();
    page.onSharePressed();
    expect(mockedShareText).toHaveBeenCalledWith(page.getShareText());
    settle(outcome);
    await jest.advanceTimersByTimeAsync(0);
    expect(page.isShareNoticeVisible).toBe(noticed);
  });

  it('shows the notice anew for each copy, and hides it when it is dismissed', async () => {
    await registerServices('en-US');
    const page = sentimentResult();
    mockedShareText.mockResolvedValue('copied');
    page.onSharePressed();
    await jest.advanceTimersByTimeAsync(0);
    const first = page.shareNotices;
    page.onShareNoticeDismissed();
    expect(page.isShareNoticeVisible).toBe(false);
    page.onSharePressed();
    await jest.advanceTimersByTimeAsync(0);
    expect(page.isShareNoticeVisible).toBe(true);
    expect(page.shareNotices).not.toBe(first);
  });

  it('leaves a page closed meanwhile alone when the text reaches the clipboard', async () => {
    await registerServices('en-US');
    const page = sentimentResult();
    const settle = pendingShare();
    const redraws = jest.fn();
    page.subscribe(redraws);
    page.onSharePressed();
    page.dispose();
    settle('copied');
    await jest.advanceTimersByTimeAsync(0);
    expect(page.isShareNoticeVisible).toBe(false);
    expect(redraws).not.toHaveBeenCalled();
  });
});

describe('the compatibility result', () => {
  it.each([
    [0, 'low'],
    [35, 'low'],
    [36, 'middle'],
    [65, 'middle'],
    [66, 'high'],
    [85, 'high'],
    [86, 'top'],
    [100, 'top'],
  ])('at %p %% is in the %s band, with the verdicts', (percentage, band) => {
    expect(verdictBandOf(percentage)).toBe(band);
  });

  it.each([
    [84, 'high', false],
    [85, 'high', true],
    [97, 'top', true],
    [20, 'low', false],
  ])('at %p %% takes the %s band, and is celebrated: %p', async (score, band, celebrated) => {
    await registerServices('en-US', score);
    const page = await compatibilityResult('Alice', 'Bob');
    expect(page.getVerdictBand()).toBe(band);
    expect(page.isCelebrated).toBe(celebrated);
    page.onRestartPressed();
    expect(page.isCelebrated).toBe(false);
  });
});
