import { useEffect } from 'react';

import { screenCapture } from '@/platform/screenCapture';

/** Keeps the screen out of screenshots and the app switcher while `shown`: it shows card data or the checkout. */
export function useNoScreenCapture(shown: boolean, key: string) {
  useEffect(() => {
    if (!shown) return;
    screenCapture.prevent(key).catch(() => console.log('keeping the screen from captures failed'));
    return () => {
      screenCapture.allow(key).catch(() => console.log('letting captures back failed'));
    };
  }, [shown, key]);
}
