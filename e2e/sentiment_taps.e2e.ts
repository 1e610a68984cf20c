import { expect, test, type Page } from './support/fixtures';

/** Two taps on the first answer, as the browser gives them: a double click, or two clicks in one task. */
const tapsOfKind = {
  'a double tap': (page: Page) => page.getByTestId('answer-1').dblclick(),
  'two taps in one task, before any redraw': (page: Page) =>
    page.getByTestId('answer-1').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    }),
};

test.describe('one answer per question', () => {
  for (const [kind, tapTwice] of Object.entries(tapsOfKind)) {
    test(`${kind} answers one question, the one shown, all the way to the verdicts`, async ({ openApp }) => {
      const page = await openApp();
      await page.getByTestId('sentiment-button').click();
      const progress = page.getByTestId('progress-line');
      const seen: string[] = [];
      for (let position = 1; position <= 10; position++) {
        await expect(progress).toHaveText(`Question ${position} / 10`);
        seen.push(await page.getByTestId('question-text').innerText());
        // The question takes answers once it has been on screen for a moment.
        await expect(page.getByTestId('question-view')).toHaveAttribute('aria-busy', 'false');
        await tapTwice(page);
        if (position < 10) await expect(progress).toHaveText(`Question ${position + 1} / 10`);
      }
      await expect(page.getByTestId('self-verdict')).toBeVisible();
      await expect(progress).toHaveCount(0);
      // Every question of the run was shown before it was answered.
      expect(new Set(seen).size).toBe(10);
    });
  }
});
