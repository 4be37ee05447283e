import { onSessionEnd, type SessionEnd } from '@/services/session/sessionEvents';
import { showToast } from '@/widgets/toasts';

import { leadToAuth } from '@/navigation/navigationRef';

/** What the app does when a service reports that the session ended. */
export function reactToSessionEnd({ notice }: SessionEnd): void {
  leadToAuth();
  if (notice) showToast({ type: 'danger', text: notice, buttonText: 'Okay' });
}

/** Registers the shell's reaction; returns the function that removes it. */
export const listenForSessionEnd = (): (() => void) => onSessionEnd(reactToSessionEnd);
