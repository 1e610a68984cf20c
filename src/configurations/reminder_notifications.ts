import type { NotificationInitializationSettings } from '../platform/notification_types';

export const reminderChannelId = 'com.tavrin.velmoraID';

/** The reminders of one launch, in scheduling order, each counted from the launch. */
export const reminders: readonly { id: number; delaySeconds: number }[] = [
  { id: 1, delaySeconds: 86400 },
  { id: 2, delaySeconds: 259200 },
  { id: 3, delaySeconds: 604800 },
  { id: 4, delaySeconds: 2592000 },
];

export const reminderInitializationSettings: NotificationInitializationSettings = {
  requestAlert: true,
  requestSound: true,
  requestBadge: true,
  presentAlert: true,
  presentSound: true,
  presentBadge: true,
};

/** Everything of the reminders' channel but its texts, which are looked up when scheduling. */
export const reminderBehaviour = {
  maxImportance: true,
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
  removeWhenTapped: true,
} as const;
