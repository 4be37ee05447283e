/*
 * Hands text to the system share sheet or the clipboard; a rejection from either reaches the
 * caller.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { ShareSheet } from './shareTypes';

export type { ShareOutcome, ShareSheet } from './shareTypes';

/** The phone's share sheet (React Native's Share) and clipboard. */
export const shareSheet: ShareSheet = {
  async share(message) {
    const result = await Share.share({ message });
    // Android reports no dismissal, so a closed sheet also counts as 'shared' there.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
  async copy(text) {
    await Clipboard.setStringAsync(text);
  },
};
