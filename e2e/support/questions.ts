import { expect, type Page } from '@playwright/test';

/**
 * Taps an answer of the sentiment question shown, once that question takes answers: one just shown is busy
 * for a moment, and a tap then counts for nothing (the second tap of a double tap lands there).
 */
export async function tapAnswer(page: Page, answer: 1 | 2 | 3): Promise<void> {
  await expect(page.getByTestId('question-view').filter({ visible: true })).toHaveAttribute('aria-busy', 'false');
  await page.getByTestId(`answer-${answer}`).filter({ visible: true }).click();
}
