import { expect, pageErrors, test } from './support/fixtures';

test.describe('home page', () => {
  test('shows the title, the heading and both test buttons', async ({ openApp }) => {
    const page = await openApp();
    await expect(page).toHaveTitle('Velmora');
    await expect(page.getByText('VELMORA', { exact: true })).toBeVisible();
    await expect(page.getByTestId('compatibility-button')).toContainText('Compatibility test', { useInnerText: true });
    await expect(page.getByTestId('sentiment-button')).toContainText('Sentiment test', { useInnerText: true });
    await expect(page.getByTestId('apps-icon')).toBeVisible();
    expect(await page.getByTestId('banner-bar').boundingBox()).toMatchObject({ height: 60 });
    expect(pageErrors(page)).toEqual([]);
  });

  for (const button of ['compatibility-button', 'sentiment-button']) {
    test(`${button} opens its page and back returns home`, async ({ openApp }) => {
      const page = await openApp();
      await page.getByTestId(button).click();
      await page.getByTestId('back').click();
      await expect(page.getByTestId(button)).toBeVisible();
      await expect(page.getByTestId('back')).toHaveCount(0);
    });
  }

  for (const [locale, label] of [
    ['fr-FR', 'Test de compatibilité'],
    ['es-MX', 'Test de compatibilidad'],
    ['de-DE', 'Compatibility test'],
  ]) {
    test(`in a ${locale} browser labels the first button "${label}"`, async ({ openApp }) => {
      const page = await openApp({ locale });
      await expect(page.getByTestId('compatibility-button')).toContainText(label, { useInnerText: true });
    });
  }
});
