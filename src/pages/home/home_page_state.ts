import {
  reminderBehaviour,
  reminderChannelId,
  reminderInitializationSettings,
  reminders,
} from '../../configurations/reminder_notifications';
import {
  cancelAllNotifications,
  createNotificationChannel,
  initializeNotifications,
  scheduleNotification,
} from '../../platform/notification_scheduler';
import type { NotificationSettings } from '../../platform/notification_types';
import { afterNextPaint } from '../../core/after_next_paint';
import { AdPageState } from '../page_state/ad_page_state';
import type { PageNavigator, PageRoute } from '../routes';

export class _HomePageState extends AdPageState {
  initState(): void {
    this._initializeConsentAndAds();
    // Scheduling the reminders costs the platform work that the first frame of the home page need not wait
    // for: they start once that frame has been drawn.
    afterNextPaint(() => {
      if (!this.isDisposed) void this._initializeNotifications();
    });
  }

  /** Shows a ready interstitial, then opens the test page on top of the home page. */
  async openRouteWithAd(navigator: PageNavigator, route: Exclude<PageRoute, 'Home'>): Promise<void> {
    this._showInterstitialIfReady();
    navigator.push(route);
  }

  /** Replaces the pending reminders by four counted from this launch; a failure ends it silently. */
  private async _initializeNotifications(): Promise<void> {
    try {
      await cancelAllNotifications();
      await initializeNotifications(reminderInitializationSettings);
      const strings = this._stringsService.value;
      const settings: NotificationSettings = {
        ...reminderBehaviour,
        channelId: reminderChannelId,
        channelName: strings.get('AppName'),
        channelDescription: `${strings.get('AppName')}Description`,
      };
      await createNotificationChannel(settings);
      for (const { id, delaySeconds } of reminders) {
        const title = strings.get('AreYouInLove');
        const body = strings.get('TakeTheTest');
        const at = new Date(Date.now() + delaySeconds * 1000);
        await scheduleNotification({ id, title, body, at }, settings);
      }
    } catch {
      // Reminders are a nicety: without them the application works the same.
    }
  }
}
