/*
 * Plays the share sheet and the clipboard in memory, with `shareBehaviour` read on each call to
 * decide whether it succeeds. `resetShare` restores the defaults and empties both records.
 */
import type { ShareOutcome, ShareSheet } from '../shareTypes';

export type { ShareOutcome, ShareSheet } from '../shareTypes';

/** How the fake sheet's next shares end, what was offered, and what the clipboard holds. */
export const shareBehaviour: { outcome: ShareOutcome | 'fail'; copyFails: boolean } = {
  outcome: 'shared',
  copyFails: false,
};
export const shared: string[] = [];
export const clipboard: { text: string | null } = { text: null };

export function resetShare(): void {
  shareBehaviour.outcome = 'shared';
  shareBehaviour.copyFails = false;
  shared.length = 0;
  clipboard.text = null;
}

export const shareSheet: ShareSheet = {
  async share(message) {
    // Recorded before the outcome is decided, so a share that throws is listed as well.
    shared.push(message);
    if (shareBehaviour.outcome === 'fail') throw new Error('The share sheet could not open');
    return shareBehaviour.outcome;
  },
  async copy(text) {
    // Thrown before the write, so a refused copy leaves the earlier text in place.
    if (shareBehaviour.copyFails) throw new Error('The clipboard refused the text');
    clipboard.text = text;
  },
};
