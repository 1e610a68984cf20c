// Phone body of the screen-reader announcement; the browser loads screen_reader.web.ts, which has no
// announcement call and speaks through a live region of the page instead.
import { AccessibilityInfo } from 'react-native';

/** Has the screen reader, if one is on, speak `message` without moving its focus. */
export function announceForScreenReader(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}

/** Takes `message` back once it no longer holds; the phone's announcements are spoken once and leave nothing. */
export function withdrawAnnouncement(_message: string): void {}
