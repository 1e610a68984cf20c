import { Share } from 'react-native';

import type { ShareOutcome } from './share_types';

/** Opens the system share sheet with the text; the user picks where it goes, or closes the sheet. */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch {
    return 'failed';
  }
}
