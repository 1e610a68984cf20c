// The settings both scheduler bodies take; kept apart so that their exports stay identical.

/** How the scheduler is set up at every launch. */
export interface NotificationInitializationSettings {
  /** iOS: the permissions asked for. Critical alerts are never asked for. */
  requestAlert: boolean;
  requestSound: boolean;
  requestBadge: boolean;
  /** How a reminder that arrives while the application is in front is presented. */
  presentAlert: boolean;
  presentSound: boolean;
  presentBadge: boolean;
}

/** The Android channel of the reminders and how each of its notifications behaves. */
export interface NotificationSettings {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** Heads-up: the highest channel importance and notification priority. */
  maxImportance: boolean;
  /** The default sound and the default vibration pattern. */
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
  removeWhenTapped: boolean;
}

/** One reminder that fires once, at an absolute instant. */
export interface ScheduledReminder {
  id: number;
  title: string;
  body: string;
  at: Date;
}
