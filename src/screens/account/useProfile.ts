import { useState } from 'react';

import { UserService } from '@/services/user/UserService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectProfile, totalsOf } from '@/store/selectors';
import { useOutcome } from '@/widgets/useOutcome';
import { useScreenLoad } from '@/widgets/useScreenLoad';
import { useSettledPress } from '@/widgets/useSettledPress';

/**
 * The account hub's state: the totals worked out once when it is mounted,
 * the pull-to-refresh (an unreachable service changes nothing on screen; a
 * refused session shows the session-expired dialog), and the verification
 * mail with its result dialog.
 */
export function useProfile() {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectProfile);
  const funded = useAppSelector((s) => s.transactionData.tranxFundedFarm);
  // Not worked out again while the hub stays mounted, also not after a refresh.
  const [totals] = useState(() => totalsOf(funded ?? []));
  const load = useScreenLoad({ loadingAtFirst: false });
  // The verification mail's loading and result dialog (a dialog on every platform, no system alert).
  const { outcome: verification, wait, showResult, dismiss } = useOutcome();

  const _onRefresh = () =>
    load.refreshWith(async () => {
      await dispatch(UserService.fetchUserData());
    });

  const _getVerifyEmailAction = async () => {
    wait();
    let settled;
    try {
      settled = await dispatch(UserService.getVerifyEmail(user.email ?? ''));
    } catch {
      if (load.steps.live()) showResult({ tone: 'red', title: 'Failed', message: 'Failure' });
      return;
    }
    if (!load.steps.live()) return;
    let tone: 'green' | 'red' = 'green';
    let message: string;
    if (settled.data?.status !== undefined && settled.data.status !== 'success') {
      // An answer that says the mail was not sent is not told as a success.
      tone = 'red';
      message = settled.data.message || 'Failure';
    } else {
      message = settled.data?.message || 'Success';
    }
    showResult({ tone, title: tone === 'green' ? 'Successful' : 'Failed', message });
  };

  const [verify] = useSettledPress(_getVerifyEmailAction);
  const [refresh] = useSettledPress(_onRefresh);

  return {
    user,
    totals,
    refreshing: load.refreshing,
    refresh,
    verify,
    verification,
    closeResult: dismiss,
    sessionExpired: load.sessionExpired,
  };
}
