// expo-notifications' native modules cannot load under jest: its calls are recorded here instead,
// with the library's own enums. Whether the user grants the permission is up to the test.
export * from 'expo-notifications/build/Notifications.types';
export * from 'expo-notifications/build/NotificationChannelManager.types';

export const notificationCalls: { method: string; args: unknown[] }[] = [];
export const notificationPermission = { granted: true };

const recorded =
  <R>(method: string, answer: () => R) =>
  async (...args: unknown[]): Promise<R> => {
    notificationCalls.push({ method, args });
    return answer();
  };

export const cancelAllScheduledNotificationsAsync = recorded('cancelAllScheduledNotificationsAsync', () => {});
export const setNotificationHandler = recorded('setNotificationHandler', () => {});
export const requestPermissionsAsync = recorded('requestPermissionsAsync', () => ({
  granted: notificationPermission.granted,
  status: notificationPermission.granted ? 'granted' : 'denied',
}));
export const setNotificationChannelAsync = recorded('setNotificationChannelAsync', () => null);
export const scheduleNotificationAsync = recorded('scheduleNotificationAsync', () => 'id');
