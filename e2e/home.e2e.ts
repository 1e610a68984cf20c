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

  test('draws the icons of the title bar and the buttons in the frame that first shows them', async ({ newContext, openApp }) => {
    const context = await newContext();
    // Looks at every frame until the one in which the buttons appear; an icon of a font still on its way
    // would be there without a drawing.
    await context.addInitScript(() => {
      const look = () => {
        const controls = ['apps-icon', 'compatibility-button', 'sentiment-button'].map((id) =>
          document.querySelector(`[data-testid="${id}"]`),
        );
        if (controls.some((control) => control === null)) return requestAnimationFrame(look);
        (window as Window & { iconsInFirstFrame?: boolean[] }).iconsInFirstFrame = controls.map((control) => {
          const path = control!.querySelector('svg path') as SVGPathElement | null;
          return path !== null && path.getBBox().width > 0;
        });
      };
      requestAnimationFrame(look);
    });
    const page = await openApp({ context });
    await expect
      .poll(() => page.evaluate(() => (window as Window & { iconsInFirstFrame?: boolean[] }).iconsInFirstFrame))
      .toEqual([true, true, true]);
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
    // No table for Swedish: the app is in English.
    ['sv-SE', 'Compatibility test'],
  ]) {
    test(`in a ${locale} browser labels the first button "${label}"`, async ({ openApp }) => {
      const page = await openApp({ locale });
      await expect(page.getByTestId('compatibility-button')).toContainText(label, { useInnerText: true });
    });
  }
});
