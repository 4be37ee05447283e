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
 * timers stop in the background), marks what has expired, and redraws. A
 * timer can wake a little before the clock reads the expiry (timers and the
 * date run on different clocks): each wake sets the next one from the clock.
 */
export function useTransfersWaiting() {
  const dispatch = useAppDispatch();
  const [now, setNow] = useState(Date.now);
  const waiting = useAppSelector((s) => selectTransfersWaitingAt(s, now));
  const nextExpiry = useAppSelector(selectNextTransferExpiry);

  useEffect(() => {
    if (nextExpiry === null) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const at = Date.now();
      setNow(at);
      dispatch(TRANSFERS_EXPIRED(at));
      // Woken early: once more at the time. Once it has expired the next expiry sets a new timer.
      if (at < nextExpiry) arm();
    };
    const arm = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(check, Math.min(LONGEST_TIMER_MS, Math.max(0, nextExpiry - Date.now())));
    };
    arm();
    const resume = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      if (timer) clearTimeout(timer);
      resume.remove();
    };
  }, [dispatch, nextExpiry]);

  return waiting;
}
