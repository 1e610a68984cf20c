// Browser stand-in for the local-notification scheduler (the phone loads notification_scheduler.ts):
// a browser cannot fire notifications on a later day, so the pending reminders are kept in
// localStorage, where a test can read exactly what would be pending on a phone.
import type {
  NotificationInitializationSettings,
  NotificationSettings,
  ScheduledReminder,
} from './notification_types';

const storageKey = 'velmora.pendingNotifications';

interface PendingNotification {
  id: number;
  title: string;
  body: string;
  /** ISO-8601, UTC. */
  due: string;
  channelId: string;
}

function readPending(): PendingNotification[] {
  const stored = localStorage.getItem(storageKey);
  return stored === null ? [] : (JSON.parse(stored) as PendingNotification[]);
}

function writePending(pending: PendingNotification[]): void {
  localStorage.setItem(storageKey, JSON.stringify(pending));
}

export async function cancelAllNotifications(): Promise<void> {
  writePending([]);
}

export async function initializeNotifications(_settings: NotificationInitializationSettings): Promise<void> {}

export async function createNotificationChannel(_settings: NotificationSettings): Promise<void> {}

/** Like the phone's scheduler, a reminder replaces a pending one with the same id. */
export async function scheduleNotification(reminder: ScheduledReminder, settings: NotificationSettings): Promise<void> {
  const pending = readPending().filter((notification) => notification.id !== reminder.id);
  pending.push({
    id: reminder.id,
    title: reminder.title,
    body: reminder.body,
    due: reminder.at.toISOString(),
    channelId: settings.channelId,
  });
  writePending(pending);
}
