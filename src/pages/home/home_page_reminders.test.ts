import type { NotificationSettings, ScheduledReminder } from '../../platform/notification_types';
import { registerPageServices } from '../../test_support/page_services';
import { _HomePageState } from './home_page_state';
import { translationFile } from '../../test_support/translation_tables';

const fr = translationFile('fr');

jest.mock('../../platform/notification_scheduler', () => ({
  cancelAllNotifications: () => mockScheduler.step('cancel', () => mockScheduler.pending.clear()),
  initializeNotifications: () => mockScheduler.step('initialise'),
  createNotificationChannel: (settings: NotificationSettings) =>
    mockScheduler.step('channel', () => mockScheduler.channels.push(settings)),
  scheduleNotification: (reminder: ScheduledReminder, settings: NotificationSettings) =>
    mockScheduler.step(`schedule ${reminder.id}`, () =>
      mockScheduler.pending.set(reminder.id, { ...reminder, channelId: settings.channelId }),
    ),
}));

type Step = 'cancel' | 'initialise' | 'channel' | `schedule ${number}`;

/** Keeps what a phone would have pending; any step can be made to fail or to wait. */
class FakeScheduler {
  readonly pending = new Map<number, ScheduledReminder & { channelId: string }>();
  readonly channels: NotificationSettings[] = [];
  failing?: Step;
  waitBefore = new Map<Step, Promise<void>>();

  async step(step: Step, effect: () => void = () => {}): Promise<void> {
    await this.waitBefore.get(step);
    if (step === this.failing) throw new Error(`${step} refused`);
    effect();
  }
}
let mockScheduler: FakeScheduler;

const day = 86400 * 1000;
const launchTime = new Date('2026-03-01T10:00:00.000Z');

/** What a launch does to the reminders: a fresh home page state replaces them. */
async function launch(): Promise<void> {
  await new _HomePageState()['_initializeNotifications']();
}

const pendingDueTimes = () =>
  [...mockScheduler.pending.values()].map(({ id, at }) => [id, at.getTime() - launchTime.getTime()]);

describe('_HomePageState reminders', () => {
  beforeEach(() => {
    mockScheduler = new FakeScheduler();
    jest.useFakeTimers({ now: launchTime, doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('leaves exactly four reminders pending, due 1, 3, 7 and 30 days after the launch', async () => {
    registerPageServices();
    await launch();
    expect(pendingDueTimes()).toEqual([
      [1, day],
      [2, 3 * day],
      [3, 7 * day],
      [4, 30 * day],
    ]);
    for (const reminder of mockScheduler.pending.values()) {
      expect(reminder).toMatchObject({
        title: 'Are you in love?',
        body: 'Take the test !',
        channelId: 'com.tavrin.velmoraID',
      });
    }
    expect(mockScheduler.channels).toEqual([
      expect.objectContaining({
        channelId: 'com.tavrin.velmoraID',
        channelName: 'Velmora',
        channelDescription: 'VelmoraDescription',
        maxImportance: true,
        lights: false,
      }),
    ]);
  });

  it('replaces the reminders of the previous launch by four counted from the new one', async () => {
    registerPageServices();
    await launch();
    jest.setSystemTime(launchTime.getTime() + 3600 * 1000);
    await launch();
    const hour = 3600 * 1000;
    expect(pendingDueTimes()).toEqual([
      [1, hour + day],
      [2, hour + 3 * day],
      [3, hour + 7 * day],
      [4, hour + 30 * day],
    ]);
  });

  it.each<[Step, number[]]>([
    ['cancel', [1, 2, 3, 4]],
    ['initialise', []],
    ['channel', []],
    ['schedule 1', []],
    ['schedule 3', [1, 2]],
  ])('when %s fails, ends silently with the reminders %p pending', async (failing, stillPending) => {
    registerPageServices();
    await launch();
    mockScheduler.failing = failing;
    const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    jest.setSystemTime(launchTime.getTime() + day / 2);

    await expect(launch()).resolves.toBeUndefined();

    expect([...mockScheduler.pending.keys()]).toEqual(stillPending);
    if (failing === 'cancel') expect(pendingDueTimes()[0]).toEqual([1, day]);
    for (const call of consoleCalls) expect(call).not.toHaveBeenCalled();
  });

  it('are replaced once the first frame of the home page has been drawn, not while it is being made', async () => {
    registerPageServices();
    const state = new _HomePageState();
    const replacing = jest.spyOn(state as unknown as { _initializeNotifications(): Promise<void> }, '_initializeNotifications');
    state.initState();
    await jest.advanceTimersByTimeAsync(0);
    expect(replacing).not.toHaveBeenCalled();

    // One frame of 60 a second, then the drawing.
    await jest.advanceTimersByTimeAsync(17);
    expect(replacing).toHaveBeenCalledTimes(1);
    await replacing.mock.results[0].value;
    expect([...mockScheduler.pending.keys()]).toEqual([1, 2, 3, 4]);
    state.dispose();
  });

  it('writes the reminders in the language known when they are scheduled, not when the page was made', async () => {
    const { strings } = registerPageServices({ locale: 'fr-FR' });
    let finishCancelling!: () => void;
    mockScheduler.waitBefore.set('cancel', new Promise((resolve) => (finishCancelling = resolve)));

    const state = new _HomePageState();
    const run = state['_initializeNotifications']();
    await strings.languageResolved;
    finishCancelling();
    await run;

    expect([...mockScheduler.pending.values()].map(({ title, body }) => [title, body])).toEqual(
      Array(4).fill([fr.AreYouInLove, fr.TakeTheTest]),
    );
  });
});
