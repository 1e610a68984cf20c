import { verdictBandOf } from '../../models/verdict_band';
import { sharePicture } from '../../platform/share_card_capture';
import { shareText } from '../../platform/share_sheet';
import type { ShareOutcome } from '../../platform/share_types';
import { en } from '../../services/strings/en';
import { registerFixedScoreHistory } from '../../test_support/fixed_score_history';
import { registerPageServices } from '../../test_support/page_services';
import { CompatibilityStage, _CompatibilityPageState } from '../compatibility/compatibility_page_state';
import { _SentimentPageState, answerGuardMs } from '../sentiment/sentiment_page_state';
import { translationFile } from '../../test_support/translation_tables';

const ar = translationFile('ar');
const fr = translationFile('fr');

jest.mock('../../platform/share_sheet', () => ({ shareText: jest.fn() }));
jest.mock('../../platform/share_card_capture', () => ({ sharePicture: jest.fn() }));
const mockedShareText = jest.mocked(shareText);
const mockedSharePicture = jest.mocked(sharePicture);

const FSI = '\u2068';
const PDI = '\u2069';
const pages: { dispose(): void }[] = [];

/** The services a test page needs, with a history that remembers every pair at `score` percent. */
async function registerServices(locale: string, score = 97) {
  const { strings, logged } = registerPageServices({ locale });
  await strings.languageResolved;
  registerFixedScoreHistory(score);
  return { logged };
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

/** A share of the picture that the test settles when it chooses. */
function pendingShare() {
  let settle!: (outcome: ShareOutcome) => void;
  mockedSharePicture.mockReturnValueOnce(new Promise((resolve) => (settle = resolve)));
  return (outcome: ShareOutcome) => settle(outcome);
}

/** Lets a share run to its end: the drawing's module loads, the picture and the text are handed over. */
const shareSettled = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(globalThis, 'requestAnimationFrame').mockReturnValue(0);
  mockedShareText.mockReset();
  mockedSharePicture.mockReset();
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
    ['savedAndCopied', en.ShareSavedAndCopied],
    ['saved', en.ShareSaved],
    ['copied', en.ShareCopied],
    ['shared', null],
    ['failed', null],
  ] as const)('a picture that was %s shows the notice %p', async (outcome, notice) => {
    await registerServices('en-US');
    const page = await compatibilityResult('Alice', 'Bob');
    const settle = pendingShare();
    page.onSharePressed();
    await shareSettled();
    const [[picture, text]] = mockedSharePicture.mock.calls;
    expect(picture).toMatchObject({ width: 1080, height: 1350, name: 'velmora-compatibility' });
    expect(picture.shapes).toMatch(/^<svg [^>]*width="1080" height="1350"/);
    expect(picture.texts.map(({ content }) => content)).toContain('Alice');
    expect(text).toBe(page.getShareText());
    settle(outcome);
    await shareSettled();
    expect(page.isShareNoticeVisible).toBe(notice !== null);
    if (notice !== null) expect(page.getShareNoticeText()).toBe(notice);
    expect(mockedShareText).not.toHaveBeenCalled();
  });

  it.each([
    ['copied', true],
    ['shared', false],
  ] as const)('a picture that cannot be made is logged and the text shared alone (%s, notice %p)', async (outcome, noticed) => {
    const { logged } = await registerServices('en-US');
    const page = sentimentResult();
    mockedSharePicture.mockRejectedValueOnce(new Error('capture refused'));
    mockedShareText.mockResolvedValueOnce(outcome);
    page.onSharePressed();
    await shareSettled();
    expect(mockedShareText).toHaveBeenCalledWith(page.getShareText());
    expect(logged.join('\n')).toContain('capture refused');
    expect(page.isShareNoticeVisible).toBe(noticed);
    if (noticed) expect(page.getShareNoticeText()).toBe(en.ShareCopied);
  });

  it('shows the notice anew for each copy, and hides it when it is dismissed', async () => {
    await registerServices('en-US');
    const page = sentimentResult();
    mockedSharePicture.mockResolvedValue('savedAndCopied');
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

  // On the phone a second drawing would take the host from the first, and both would fail.
  it.each([
    ['in quick succession', true],
    ['both in one batch', false],
  ])('takes one share of two presses %s, and presses again once it is made', async (_case, settleBetween) => {
    await registerServices('en-US');
    const page = sentimentResult();
    const settle = pendingShare();
    page.onSharePressed();
    if (settleBetween) await shareSettled();
    page.onSharePressed();
    await shareSettled();
    expect(mockedSharePicture).toHaveBeenCalledTimes(1);
    settle('savedAndCopied');
    await shareSettled();
    expect(page.isShareNoticeVisible).toBe(true);
    mockedSharePicture.mockResolvedValueOnce('shared');
    page.onSharePressed();
    await shareSettled();
    expect(mockedSharePicture).toHaveBeenCalledTimes(2);
  });

  it('takes a press again after a share that failed', async () => {
    const { logged } = await registerServices('en-US');
    const page = sentimentResult();
    mockedSharePicture.mockRejectedValueOnce(new Error('capture refused'));
    mockedShareText.mockResolvedValue('copied');
    page.onSharePressed();
    await shareSettled();
    page.onSharePressed();
    await shareSettled();
    expect(mockedSharePicture).toHaveBeenCalledTimes(2);
    expect(logged.join('\n')).toContain('capture refused');
  });

  it('leaves a page closed meanwhile alone when the picture is saved', async () => {
    await registerServices('en-US');
    const page = sentimentResult();
    const settle = pendingShare();
    const redraws = jest.fn();
    page.subscribe(redraws);
    page.onSharePressed();
    await shareSettled();
    page.dispose();
    settle('savedAndCopied');
    await jest.advanceTimersByTimeAsync(0);
    expect(page.isShareNoticeVisible).toBe(false);
    expect(redraws).not.toHaveBeenCalled();
  });
});

describe('the card to share', () => {
  it('of a compatibility result holds the app, the names as typed, the percentage with its band and the verdict', async () => {
    await registerServices('en-US', 97);
    const page = await compatibilityResult('  Alice ', 'Bob');
    expect(page.getShareCard()).toEqual({
      test: 'compatibility',
      appName: 'Velmora',
      heading: 'COMPATIBILITY TEST',
      language: 'en',
      direction: 'ltr',
      displayFont: true,
      selfName: 'Alice',
      and: en.And,
      partnerName: 'Bob',
      percentage: 97,
      percentageText: '97 %',
      band: 'top',
      // Lines of at most 34 characters, with the lone "..." kept on the line before it.
      verdictLines: ['You are really fusional, you may', 'have found your soul mate ...'],
    });
  });

  it('of a sentiment result holds both headings with their verdicts', async () => {
    await registerServices('en-US');
    const page = sentimentResult();
    const card = page.getShareCard();
    expect(card).toMatchObject({ test: 'sentiment', heading: 'SENTIMENT TEST', direction: 'ltr' });
    expect(card.test === 'sentiment' && card.verdicts.map(({ heading, lines }) => [heading, lines.join(' ')])).toEqual([
      ['YOUR FEELINGS', page.getSelfResult()],
      ['HIS/HER FEELINGS', page.getPartnerResult()],
    ]);
  });

  it('in Arabic is right to left, in Arabic', async () => {
    await registerServices('ar-EG', 20);
    const page = await compatibilityResult('ليلى', 'Omar');
    expect(page.getShareCard()).toMatchObject({
      direction: 'rtl',
      language: 'ar',
      heading: ar.CompatibilityTest,
      displayFont: false,
      selfName: 'ليلى',
      partnerName: 'Omar',
      band: 'low',
    });
  });

  // Headings in capitals by the language's own rules; the display font only where it draws the script.
  it.each([
    ['tr-TR', 'UYUM TESTİ', true],
    ['ru-RU', 'ТЕСТ НА СОВМЕСТИМОСТЬ', true],
    ['vi-VN', 'TRẮC NGHIỆM HỢP ĐÔI', true],
    ['ja-JP', '相性診断', false],
  ])('in %s is headed %p, in the display font: %p', async (locale, heading, displayFont) => {
    await registerServices(locale);
    const page = await compatibilityResult('Alice', 'Bob');
    expect(page.getShareCard()).toMatchObject({ heading, displayFont });
  });

  // The drawing leaves out what cannot be drawn and measures what fits the card's width.
  it('holds a long name whole', async () => {
    await registerServices('en-US');
    const page = await compatibilityResult('Bartholomew Montgomery', 'Bob');
    const card = page.getShareCard();
    expect(card.test === 'compatibility' && card.selfName).toBe('Bartholomew Montgomery');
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
