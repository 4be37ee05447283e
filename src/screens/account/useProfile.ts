import { useEffect, useRef, useState } from 'react';

import { ApiError, HttpFailure } from '@/services/http/failures';
import { UserService } from '@/services/user/UserService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { totalsOf } from '@/store/selectors/transactions';
import { useSettledPress } from '@/widgets/useSettledPress';

/**
 * The account hub's state: the totals worked out once when it is mounted,
 * the pull-to-refresh, and the verification mail with its result dialog.
 * `resCode` is the last outcome: a refresh's HTTP status or `ApiError` code,
 * or "green" / "red" after a verification request.
 */
export function useProfile() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.userData.userData);
  const funded = useAppSelector((s) => s.transactionData.tranxFundedFarm);
  // Not worked out again while the hub stays mounted, also not after a refresh.
  const [totals] = useState(() => totalsOf(funded ?? []));
  const [verifying, setVerifying] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [isModalResVisibility, setModalResVisibility] = useState(false);
  const [isModalResMsg, setModalResMsg] = useState('');
  const [resCode, setResCode] = useState<string | number>('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _onRefresh = async () => {
    setRefreshing(true);
    try {
      const res = await dispatch(UserService.fetchUserData());
      if (!mounted.current) return;
      setRefreshing(false);
      setResCode(typeof res === 'string' ? '' : res.status);
    } catch (e) {
      if (!mounted.current) return;
      setRefreshing(false);
      // An unreachable service changes nothing on screen; a 409 shows the session-expired dialog.
      setResCode(e instanceof ApiError ? e.code : '');
    }
  };

  const _getVerifyEmailAction = async () => {
    setVerifying(true);
    const settled = await dispatch(UserService.getVerifyEmail(user.email ?? ''));
    if (!mounted.current) return;
    setVerifying(false);
    if (settled instanceof HttpFailure) {
      setResCode('red');
      setModalResMsg('Failure');
    } else if (settled.data?.status !== undefined && settled.data.status !== 'success') {
      // An answer that says the mail was not sent is not told as a success.
      setResCode('red');
      setModalResMsg(settled.data.message || 'Failure');
    } else {
      setResCode('green');
      setModalResMsg(settled.data?.message || 'Success');
    }
    setModalResVisibility(true);
  };

  const [verify] = useSettledPress(_getVerifyEmailAction);
  const [refresh] = useSettledPress(_onRefresh);

  return {
    user,
    totals,
    verifying,
    refreshing,
    refresh,
    verify,
    isModalResVisibility,
    closeResult: () => setModalResVisibility(false),
    isModalResMsg,
    resCode,
    sessionExpired: resCode === 409,
  };
}
