import { useEffect } from 'react';

import { announceForScreenReader } from '../../platform/screen_reader';

/** Has the screen reader speak `message` when it appears or changes; null says nothing. */
export function useAnnouncement(message: string | null): void {
  useEffect(() => {
    if (message !== null) announceForScreenReader(message);
  }, [message]);
}
