import { shareSheet } from '@/platform/share';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';
import { systemAlert } from '@/widgets/systemAlert';

import { invitationText } from './invitation';

/** The referral screen's two ways to pass the invitation on; it sends nothing to the services. */
export function useReferral() {
  const code = useAppSelector((s) => selectProfile(s).referral_code);
  const invitation = invitationText(code);

  const shareCode = async () => {
    try {
      // Shared, dismissed or (in a browser without a share dialog) copied: nothing further happens.
      await shareSheet.share(invitation);
    } catch (e) {
      systemAlert(e instanceof Error ? e.message : 'The share sheet could not open');
    }
  };

  const copyInvite = async () => {
    try {
      await shareSheet.copy(invitation);
    } catch {
      // A failing clipboard shows nothing.
    }
  };

  return { invitation, shareCode, copyInvite };
}
