import { useCallback, useState } from 'react';

/**
 * Whether a screen shows the session-expired dialog (`SessionExpiredModal`).
 * Once set it stays: every way out of the dialog signs out, so nothing sets it back.
 */
export function useSessionExpired() {
  const [sessionExpired, setSessionExpired] = useState(false);
  const expire = useCallback(() => setSessionExpired(true), []);
  return { sessionExpired, expire };
}
