import { closeBrowser, launchBrowser, openApp, pageErrors } from './support/app';

afterAll(closeBrowser);

describe('home page', () => {
  it('shows the title, the heading and both test buttons', async () => {
    const page = await openApp();
    expect(await page.title()).toBe('Velmora');
    await expect(page.getByText('VELMORA', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('compatibility-button').innerText()).resolves.toContain('Compatibility test');
    await expect(page.getByTestId('sentiment-button').innerText()).resolves.toContain('Sentiment test');
    await expect(page.getByTestId('apps-icon').isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('banner-bar').boundingBox()).resolves.toMatchObject({ height: 60 });
    expect(pageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it('draws the icons of the title bar and the buttons in the frame that first shows them', async () => {
    const context = await (await launchBrowser()).newContext({ locale: 'en-US' });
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
    await expect(page.evaluate(() => (window as Window & { iconsInFirstFrame?: boolean[] }).iconsInFirstFrame)).resolves.toEqual([
      true,
      true,
      true,
    ]);
    await context.close();
  });

  it.each([
    ['compatibility-button'],
    ['sentiment-button'],
  ])('%s opens its page and back returns home', async (button) => {
    const page = await openApp();
    await page.getByTestId(button).click();
    await page.getByTestId('back').click();
    await page.getByTestId(button).waitFor();
    expect(await page.getByTestId('back').count()).toBe(0);
    await page.context().close();
  });

  it.each([
    ['fr-FR', 'Test de compatibilité'],
    ['es-MX', 'Test de compatibilidad'],
    ['de-DE', 'Compatibility test'],
  ])('in a %s browser labels the first button %p', async (locale, label) => {
    const page = await openApp({ locale });
    await expect(page.getByTestId('compatibility-button').innerText()).resolves.toContain(label);
    await page.context().close();
  });
});
