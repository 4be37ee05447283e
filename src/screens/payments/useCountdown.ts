import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

/** Minutes and seconds left, "MM : SS"; whole hours are counted into the minutes. */
export function formatCountdown(remainingMs: number): string {
  const totalSeconds = Math.max(0, Math.ceil(remainingMs / 1000));
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${String(minutes).padStart(2, '0')} : ${String(seconds).padStart(2, '0')}`;
}

/**
 * Counts down to a fixed deadline. What it shows is worked out from the
 * clock at each tick, never by adding up ticks, so it is right again at once
 * after the app was in the background or the browser tab hidden (timers
 * slow down or stop there). `onExpire` runs once, when the deadline is
 * reached, also when that happened while nothing ticked.
 */
export function useCountdown(deadline: number | null, onExpire: () => void): number {
  const [now, setNow] = useState(() => Date.now());
  const expired = useRef(false);
  const latest = useRef(onExpire);
  useEffect(() => {
    latest.current = onExpire;
  });

  useEffect(() => {
    if (deadline === null) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tick = () => {
      const at = Date.now();
      setNow(at);
      if (at >= deadline) {
        if (!expired.current) {
          expired.current = true;
          latest.current();
        }
        return;
      }
      // Wake at the next whole second before the deadline.
      const left = deadline - at;
      timer = setTimeout(tick, left % 1000 || 1000);
    };
    tick();
    const resume = AppState.addEventListener('change', (state) => {
      if (state !== 'active' || expired.current) return;
      if (timer) clearTimeout(timer);
      tick();
    });
    return () => {
      if (timer) clearTimeout(timer);
      resume.remove();
    };
  }, [deadline]);

  return deadline === null ? 0 : Math.max(0, deadline - now);
}
