// The browser's body: the Web Share API where the browser has one (phones, some desktops), else the clipboard.
import type { ShareOutcome } from './share_types';

export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // Closed by the user: nothing more to do. Refused by the browser: the clipboard still works.
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
