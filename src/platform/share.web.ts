import * as Clipboard from 'expo-clipboard';

import type { ShareSheet } from './shareTypes';

export type { ShareOutcome, ShareSheet } from './shareTypes';

interface WebShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
}

/**
 * The browser's share dialog where it has one; otherwise the text goes to the
 * clipboard, which is the closest a desktop browser comes to a share sheet.
 */
export const shareSheet: ShareSheet = {
  async share(message) {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WebShareNavigator | undefined;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ text: message });
        return 'shared';
      } catch (e) {
        // The member closed the dialog.
        if (e instanceof Error && e.name === 'AbortError') return 'dismissed';
        throw e;
      }
    }
    await Clipboard.setStringAsync(message);
    return 'copied';
  },
  async copy(text) {
    await Clipboard.setStringAsync(text);
  },
};
