import { en } from '../src/services/strings/en';
import { expect, pageErrors, test, type Page } from './support/fixtures';
import { tapAnswer } from './support/questions';
import { translationFile } from '../src/test_support/translation_tables';

const es = translationFile('es');

type Texts = Record<string, string>;
type Answer = 1 | 2 | 3;

const selfNumbers = [1, 3, 5, 6, 8, 10, 13, 16, 17, 20, 21];
const bankNumbers = Array.from({ length: 21 }, (_, i) => i + 1);
/** The subject of a question shown, found from its English text. */
const isSelfQuestion = (text: string): boolean => {
  const number = bankNumbers.find((n) => (en as Texts)[`Question${n}`] === text);
  if (number === undefined) throw new Error(`not a question of the bank: ${text}`);
  return selfNumbers.includes(number);
};
const answerTexts = new Set(Object.entries(en).filter(([key]) => /^Question\d+A\d$/.test(key)).map(([, text]) => text));

/** The verdict key of a score, written out band by band: -4 or less, -3, -2, -1, 0, +1, +2 or more. */
const verdictKey = (prefix: 'SelfResult' | 'PartnerResult', score: number) =>
  `${prefix}${score <= -4 ? 0 : score >= 2 ? 6 : score + 4}`;

async function openSentimentPage(page: Page) {
  await page.getByTestId('sentiment-button').click();
  await expect(page.getByTestId('progress-line')).toBeVisible();
}

/** Answers a whole run, checking the progress line of every question, and returns the two scores it should give. */
async function answerRun(page: Page, answerFor: (position: number) => Answer) {
  const scores = { self: 0, partner: 0 };
  for (let position = 0; position < 10; position++) {
    await expect(page.getByText(`Question ${position + 1} / 10`, { exact: true })).toBeVisible();
    const subject = isSelfQuestion(await page.getByTestId('question-text').innerText()) ? 'self' : 'partner';
    const answer = answerFor(position);
    scores[subject] += { 1: 1, 2: 0, 3: -1 }[answer];
    await tapAnswer(page, answer);
  }
  await expect(page.getByTestId('self-verdict')).toBeVisible();
  return scores;
}

async function verdicts(page: Page) {
  return [await page.getByTestId('self-verdict').innerText(), await page.getByTestId('partner-verdict').innerText()];
}

test.describe('sentiment page', () => {
  test('asks ten questions with their answers as written, then shows the verdicts that follow from them', async ({ openApp }) => {
    const page = await openApp();
    await openSentimentPage(page);
    for (const n of [1, 2, 3] as const) {
      expect(answerTexts.has(await page.getByTestId(`answer-${n}`).innerText())).toBe(true);
    }

    // Every answer in turn, so that both scores move both ways.
    const scores = await answerRun(page, (position) => ((position % 3) + 1) as Answer);
    expect(await verdicts(page)).toEqual([
      (en as Texts)[verdictKey('SelfResult', scores.self)],
      (en as Texts)[verdictKey('PartnerResult', scores.partner)],
    ]);
    await expect(page.getByText('YOUR FEELINGS', { exact: true })).toBeVisible();
    await expect(page.getByText('HIS/HER FEELINGS', { exact: true })).toBeVisible();
    await expect(page.getByTestId('restart')).toHaveText('RESTART THE TEST', { useInnerText: true });
    await expect(page.getByTestId('progress-line')).toHaveCount(0);
    expect(pageErrors(page)).toEqual([]);
  });

  test('starts a new run at question 1 with fresh scores on Restart', async ({ openApp }) => {
    const page = await openApp();
    await openSentimentPage(page);
    await answerRun(page, () => 1);

    await page.getByTestId('restart').click();
    await expect(page.getByTestId('progress-line')).toHaveText('Question 1 / 10', { useInnerText: true });
    await answerRun(page, () => 2);
    expect(await verdicts(page)).toEqual([en.SelfResult4, en.PartnerResult4]);
  });

  test('starts a new run when left in the middle and opened again', async ({ openApp }) => {
    const page = await openApp();
    await openSentimentPage(page);
    for (let i = 0; i < 4; i++) await tapAnswer(page, 3);
    await expect(page.getByText('Question 5 / 10', { exact: true })).toBeVisible();

    await page.getByTestId('back').click();
    await openSentimentPage(page);
    await expect(page.getByTestId('progress-line')).toHaveText('Question 1 / 10', { useInnerText: true });
    await answerRun(page, () => 2);
    expect(await verdicts(page)).toEqual([en.SelfResult4, en.PartnerResult4]);
  });

  test('speaks the browser language', async ({ openApp }) => {
    const page = await openApp({ locale: 'es-MX' });
    await openSentimentPage(page);
    await expect(page.getByTestId('progress-line')).toHaveText('Pregunta 1 / 10', { useInnerText: true });
    const question = await page.getByTestId('question-text').innerText();
    expect(bankNumbers.some((n) => (es as Texts)[`Question${n}`] === question)).toBe(true);
  });
});
