import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Wraps a handler that starts a request: while the promise it returns is
 * unsettled, further presses are ignored. Returns the guarded handler and
 * whether a press is being handled.
 */
export function useSettledPress<A extends unknown[]>(
  handler: (...args: A) => Promise<unknown> | unknown,
): [(...args: A) => void, boolean] {
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(handler);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    latest.current = handler;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    Promise.resolve()
      .then(() => latest.current(...args))
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted.current) setBusy(false);
      });
  }, []);

  return [press, busy];
}
