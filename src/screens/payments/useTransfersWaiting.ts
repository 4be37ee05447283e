import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectNextTransferExpiry, selectTransfersWaitingAt } from '@/store/selectors';
import { TRANSFERS_EXPIRED } from '@/store/slices/awaitedTransfers';

/** The longest a timer waits (a longer delay fires at once). */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The bank transfers still waiting for the member's money, the latest first.
 * One drops off when its account expires: a timer wakes at the next expiry
 * (and the clock is read again when the app comes back to the front, since
 * timers stop in the background), marks what has expired, and redraws.
 */
export function useTransfersWaiting() {
  const dispatch = useAppDispatch();
  const [now, setNow] = useState(Date.now);
  const waiting = useAppSelector((s) => selectTransfersWaitingAt(s, now));
  const nextExpiry = useAppSelector(selectNextTransferExpiry);

  useEffect(() => {
    if (nextExpiry === null) return undefined;
    const check = () => {
      const at = Date.now();
      setNow(at);
      dispatch(TRANSFERS_EXPIRED(at));
    };
    const timer = setTimeout(check, Math.min(LONGEST_TIMER_MS, Math.max(0, nextExpiry - Date.now())));
    const resume = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      clearTimeout(timer);
      resume.remove();
    };
  }, [dispatch, nextExpiry]);

  return waiting;
}
