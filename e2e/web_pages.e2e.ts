import { en } from '../src/services/strings/en';
import { appPath, expect, pageErrors, test, visible, type Page } from './support/fixtures';
import { tapAnswer } from './support/questions';

/** The page's address without the origin, e.g. "/compatibility?ads=fail". */
const address = (page: Page) => {
  const { pathname, search } = new URL(page.url());
  return pathname + search;
};

/** The address of a page with the stand-ins' query of `appPath`. */
const pageAddress = (path: string, query = '') => `${path}${appPath(query).slice(1)}`;

async function expectHomePage(page: Page) {
  await expect(visible(page, 'compatibility-button')).toBeVisible();
}

async function expectEmptyForm(page: Page) {
  await expect(page.getByTestId('self-name')).toHaveValue('');
  await expect(page.getByTestId('partner-name')).toHaveValue('');
}

async function expectFirstQuestion(page: Page) {
  await expect(page.getByTestId('progress-line')).toHaveText('Question 1 / 10');
}

/** Answers the question shown once it takes answers, and waits for the next one. */
async function answerQuestion(page: Page, position: number) {
  await tapAnswer(page, 2);
  await expect(page.getByTestId('progress-line')).toHaveText(`Question ${position + 1} / 10`);
}

const testPages = [
  { path: '/compatibility', button: 'compatibility-button', expectFresh: expectEmptyForm },
  { path: '/sentiment', button: 'sentiment-button', expectFresh: expectFirstQuestion },
] as const;

test.describe('addresses and browser history', () => {
  for (const { path, button, expectFresh } of testPages) {
    test(`${path}: back and forward move between the home page and the test page, each time a new test`, async ({
      openApp,
    }) => {
      const page = await openApp();
      await page.getByTestId(button).click();
      await expectFresh(page);
      expect(address(page)).toBe(pageAddress(path));

      await page.goBack();
      await expectHomePage(page);
      expect(address(page)).toBe(appPath());
      await page.goForward();
      await expectFresh(page);
      expect(address(page)).toBe(pageAddress(path));
      await visible(page, 'back').click();
      await expectHomePage(page);
      expect(address(page)).toBe(appPath());
      expect(pageErrors(page)).toEqual([]);
    });

    test(`${path}: opened directly it has the home page beneath, and a reload starts a new test`, async ({
      newContext,
    }) => {
      const page = await (await newContext()).newPage();
      await page.goto(pageAddress(path));
      await expectFresh(page);

      if (path === '/compatibility') {
        await page.getByTestId('self-name').fill('Alice');
        await page.getByTestId('partner-name').fill('Bob');
        await page.getByTestId('compute').click();
        await expect(page.getByTestId('verdict')).toBeVisible();
      } else {
        await answerQuestion(page, 1);
      }
      await page.reload();
      await expectFresh(page);
      expect(address(page)).toBe(pageAddress(path));

      await visible(page, 'back').click();
      await expectHomePage(page);
      expect(address(page)).toBe(appPath());
    });
  }

  test("the stand-ins' query keeps working on every address, reloaded or opened directly", async ({ openApp }) => {
    // With the consent already given, the stand-in lets the settings icon show on every page.
    const query = 'consent=obtained';
    const page = await openApp({ query });
    const settingsShown = () => expect(visible(page, 'settings-icon')).toBeVisible();
    await settingsShown();
    await page.getByTestId('sentiment-button').click();
    await expectFirstQuestion(page);
    await settingsShown();
    await page.reload();
    await expectFirstQuestion(page);
    await settingsShown();
    expect(address(page)).toBe(pageAddress('/sentiment', query));

    await page.goto(pageAddress('/compatibility', query));
    await expectEmptyForm(page);
    await settingsShown();
    await visible(page, 'back').click();
    await expectHomePage(page);
    await settingsShown();
    expect(address(page)).toBe(appPath(query));
  });
});

test.describe('keyboard', () => {
  for (const [where, path] of [
    ['the home page', '/'],
    ['a test page', '/compatibility'],
  ] as const) {
    test(`Escape closes the promotion sheet opened from ${where}, and the focus is back on the apps icon`, async ({
      newContext,
    }) => {
      const page = await (await newContext()).newPage();
      await page.goto(pageAddress(path));
      const appsIcon = visible(page, 'apps-icon');
      await appsIcon.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('promotion-row-1')).toBeVisible();

      await page.keyboard.press('Escape');
      await expect(page.getByTestId('promotion-row-1')).toHaveCount(0);
      await expect(appsIcon).toBeFocused();
      // Opened again with the keyboard, it closes again with Escape.
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('promotion-row-1')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('promotion-row-1')).toHaveCount(0);
    });
  }

  test('Enter in the first name goes to the second, and Enter there presses Compute', async ({ openApp }) => {
    const page = await openApp();
    await page.getByTestId('compatibility-button').click();
    await page.getByTestId('self-name').fill('Alice');
    await page.getByTestId('self-name').press('Enter');
    await expect(page.getByTestId('partner-name')).toBeFocused();
    await page.keyboard.type('Bob');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Alice and Bob', { exact: true })).toBeVisible();
    await expect(page.getByTestId('verdict')).toBeVisible();
  });
});

test.describe('names hint', () => {
  test('goes when the analysis starts', async ({ openApp }) => {
    const page = await openApp();
    await page.getByTestId('compatibility-button').click();
    await page.getByTestId('self-name').fill('Alice');
    await page.getByTestId('compute').click();
    const hint = page.getByText(en.NamesNeedToBeFilledIn, { exact: true });
    await expect(hint).toBeVisible();

    await page.getByTestId('partner-name').fill('Bob');
    await page.getByTestId('compute').click();
    await expect(page.getByText(`(${en.Analyzing})`, { exact: true })).toBeVisible();
    await expect(hint).toBeHidden();
  });
});
