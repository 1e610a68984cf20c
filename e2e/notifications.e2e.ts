import { en } from '../src/services/strings/en';
import { expect, pageErrors, test as base, type Page } from './support/fixtures';
import { translationFile } from '../src/test_support/translation_tables';

const fr = translationFile('fr');

interface Pending {
  id: number;
  title: string;
  body: string;
  due: string;
  channelId: string;
}

const day = 86400 * 1000;
const launchTime = Date.parse('2026-05-04T08:30:00.000Z');

/** The reminders the browser stand-in keeps, once the launch at `launchedAt` has scheduled its last one. */
async function pendingReminders(page: Page, launchedAt: number): Promise<Pending[]> {
  await page.waitForFunction(
    (lastDue) =>
      JSON.parse(localStorage.getItem('velmora.pendingNotifications') ?? '[]').some(
        (reminder: Pending) => reminder.id === 4 && Date.parse(reminder.due) >= lastDue,
      ),
    launchedAt + 30 * day,
  );
  return JSON.parse((await page.evaluate(() => localStorage.getItem('velmora.pendingNotifications'))) ?? '[]');
}

/** Each reminder's id and how long after `from` it is due, rounded to the minute (the clock runs meanwhile). */
const dueAfter = (pending: Pending[], from: number) =>
  pending.map(({ id, due }) => [id, Math.round((Date.parse(due) - from) / 60000) * 60000]);

const test = base.extend<{ openAppAt: (time: number, locale?: string) => Promise<Page> }>({
  /** Opens the app in a browser whose clock starts at `time`. */
  openAppAt: async ({ openApp, newContext }, use) => {
    await use(async (time, locale = 'en-US') => {
      const context = await newContext({ locale });
      await context.clock.install({ time });
      return openApp({ context });
    });
  },
});

test.describe('reminder notifications in the browser', () => {
  test('are four, due 1, 3, 7 and 30 days after the launch, in the reminders channel', async ({ openAppAt }) => {
    const page = await openAppAt(launchTime);
    const pending = await pendingReminders(page, launchTime);
    expect(dueAfter(pending, launchTime)).toEqual([
      [1, day],
      [2, 3 * day],
      [3, 7 * day],
      [4, 30 * day],
    ]);
    for (const reminder of pending) {
      expect(reminder).toMatchObject({ title: en.AreYouInLove, body: en.TakeTheTest, channelId: 'com.tavrin.velmoraID' });
      expect(reminder.due).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    }
    expect(pageErrors(page)).toEqual([]);
  });

  test('are replaced at the next launch by four counted from it', async ({ openAppAt }) => {
    const page = await openAppAt(launchTime);
    await pendingReminders(page, launchTime);
    const secondLaunch = launchTime + 3600 * 1000;
    await page.clock.setSystemTime(secondLaunch);
    await page.reload();
    expect(dueAfter(await pendingReminders(page, secondLaunch), secondLaunch)).toEqual([
      [1, day],
      [2, 3 * day],
      [3, 7 * day],
      [4, 30 * day],
    ]);
  });

  test('speak the browser language', async ({ openAppAt }) => {
    const page = await openAppAt(launchTime, 'fr-FR');
    for (const reminder of await pendingReminders(page, launchTime)) {
      expect(reminder).toMatchObject({ title: fr.AreYouInLove, body: fr.TakeTheTest });
    }
  });
});
