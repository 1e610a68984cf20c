import { useEffect } from 'react';

import { announceForScreenReader, withdrawAnnouncement } from '../../platform/screen_reader';

/**
 * Has the screen reader speak `message` when it appears or changes; null says nothing. A message is withdrawn
 * when it changes, turns null or its page goes, so that what the page last said never outlives it.
 */
export function useAnnouncement(message: string | null): void {
  useEffect(() => {
    if (message === null) return;
    announceForScreenReader(message);
    return () => withdrawAnnouncement(message);
  }, [message]);
}
