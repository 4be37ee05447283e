import { useEffect, useState } from 'react';

import { screenCapture } from '@/platform/screenCapture';

/**
 * Keeps the screen out of screenshots and the app switcher while `shown`: it
 * shows card data or the checkout. Returns whether the guard is on, which the
 * caller waits for before drawing its modal: Android's modal copies the secure
 * flag from the activity only when its dialog is created, and iOS puts its
 * app-switcher cover beneath a modal presented before it. A guard the phone
 * refuses is logged and the modal shows all the same.
 */
export function useNoScreenCapture(shown: boolean, key: string): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!shown) return;
    let current = true;
    const ready = () => current && setHeld(true);
    screenCapture.prevent(key).then(ready, () => {
      console.log('keeping the screen from captures failed');
      ready();
    });
    return () => {
      current = false;
      setHeld(false);
      screenCapture.allow(key).catch(() => console.log('letting captures back failed'));
    };
  }, [shown, key]);
  return shown && held;
}
