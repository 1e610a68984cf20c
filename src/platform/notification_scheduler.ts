// Phone body of the local-notification scheduler, over expo-notifications; the browser loads
// notification_scheduler.web.ts instead, because expo-notifications cannot schedule there.
import {
  AndroidAudioContentType,
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  cancelAllScheduledNotificationsAsync,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  NotificationInitializationSettings,
  NotificationSettings,
  ScheduledReminder,
} from './notification_types';

/** Withdraws every pending notification of the application. */
export async function cancelAllNotifications(): Promise<void> {
  await cancelAllScheduledNotificationsAsync();
}

/**
 * Sets how reminders are presented while the application is in front, and asks for the right to
 * post them (iOS, and Android 13 and later). A refusal is a failure: nothing would ever be shown.
 * The Android default icon is not set here: the build puts it in the manifest.
 */
export async function initializeNotifications(settings: NotificationInitializationSettings): Promise<void> {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: settings.presentAlert,
      shouldShowList: settings.presentAlert,
      shouldPlaySound: settings.presentSound,
      shouldSetBadge: settings.presentBadge,
    }),
  });
  const permission = await requestPermissionsAsync({
    ios: {
      allowAlert: settings.requestAlert,
      allowSound: settings.requestSound,
      allowBadge: settings.requestBadge,
      allowCriticalAlerts: false,
    },
  });
  if (!permission.granted) throw new Error('Notifications are not permitted.');
}

/**
 * Creates the channel, or renames it when it exists: Android keeps the other settings of a
 * channel as they were when it was first made. Only Android has channels.
 */
export async function createNotificationChannel(settings: NotificationSettings): Promise<void> {
  if (Platform.OS !== 'android') return;
  await setNotificationChannelAsync(settings.channelId, {
    name: settings.channelName,
    description: settings.channelDescription,
    importance: settings.maxImportance ? AndroidImportance.MAX : AndroidImportance.DEFAULT,
    sound: settings.sound ? 'default' : null,
    enableVibrate: settings.vibration,
    enableLights: settings.lights,
    showBadge: settings.showBadge,
    audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION, contentType: AndroidAudioContentType.SONIFICATION },
  });
}

/**
 * Schedules one reminder in the settings' channel. The library always sets its alarms so that
 * they fire while the device is idle, and shows each notification's time.
 */
export async function scheduleNotification(reminder: ScheduledReminder, settings: NotificationSettings): Promise<void> {
  await scheduleNotificationAsync({
    identifier: String(reminder.id),
    content: {
      title: reminder.title,
      body: reminder.body,
      sound: settings.sound ? 'default' : false,
      priority: settings.maxImportance ? AndroidNotificationPriority.MAX : AndroidNotificationPriority.DEFAULT,
      autoDismiss: settings.removeWhenTapped,
      sticky: false,
    },
    trigger: { type: SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: settings.channelId },
  });
}
