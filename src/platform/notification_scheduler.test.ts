import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  createNotificationChannel,
  initializeNotifications,
  scheduleNotification,
} from './notification_scheduler';
import type { NotificationSettings } from './notification_types';

// Only the enums are real: loading the whole library would set up its push-token machinery.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
}));
const mocked = jest.mocked(Notifications);

const settings: NotificationSettings = {
  channelId: 'com.tavrin.velmoraID',
  channelName: 'Velmora',
  channelDescription: 'VelmoraDescription',
  maxImportance: true,
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
  removeWhenTapped: true,
};
const presentEverything = {
  requestAlert: true,
  requestSound: true,
  requestBadge: true,
  presentAlert: true,
  presentSound: true,
  presentBadge: true,
};

describe('notification scheduler over expo-notifications', () => {
  afterEach(() => jest.restoreAllMocks());

  it('schedules a reminder once, at its instant, in the channel, under its id as text', async () => {
    const at = new Date('2026-03-02T10:00:00.000Z');
    await scheduleNotification({ id: 3, title: 'Are you in love?', body: 'Take the test !', at }, settings);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '3',
      content: expect.objectContaining({ title: 'Are you in love?', body: 'Take the test !', autoDismiss: true }),
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: 'com.tavrin.velmoraID' },
    });
  });

  it.each([
    ['goes on when the permission is granted', true, undefined],
    ['fails when it is refused', false, 'Notifications are not permitted.'],
  ])('initialising %s, never asking for critical alerts', async (_case, granted, error) => {
    mocked.requestPermissionsAsync.mockResolvedValue({ granted } as Notifications.NotificationPermissionsStatus);
    const initialized = initializeNotifications(presentEverything);
    if (error) await expect(initialized).rejects.toThrow(error);
    else await expect(initialized).resolves.toBeUndefined();
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: expect.objectContaining({ allowCriticalAlerts: false }),
    });
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s makes the reminders channel %p time(s)', async (os, calls) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    mocked.setNotificationChannelAsync.mockClear();
    await createNotificationChannel(settings);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(calls);
    if (calls) {
      expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
        'com.tavrin.velmoraID',
        expect.objectContaining({ importance: Notifications.AndroidImportance.MAX, enableLights: false }),
      );
    }
  });
});
