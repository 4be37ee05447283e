import type { ImageSourcePropType } from 'react-native';

import { STORAGE_KEYS } from '@/config/storageKeys';
import { ONBOARDING_PICTURES } from '@/screens/auth/onboardingPictures';

// Sets up the loading of chunks before anything here asks for one (the framework's own start would, later).
// Required, not imported: the module's own sources are not the app's to type-check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/**
 * Whether this browser has been signed in on before, read at once from the
 * page's storage as the first module of the bundle runs. A first visit is
 * told by the same key the root reads (./StartRoot), only later.
 */
export const usedBefore = ((): boolean => {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(STORAGE_KEYS.firstTimeUser) !== null;
  } catch {
    // Storage the browser refuses to open (its settings): decided by the root's reads, as on a first visit.
    return false;
  }
})();

/** What waits for the first picture (the fonts) waits no longer than this for one that never arrives. */
const PICTURE_WAIT_MS = 3000;

/** Asks for a picture now; settles when it is in or failed, or after the wait above. */
function askFor(source: ImageSourcePropType): Promise<void> {
  const uri = (source as { uri?: string }).uri;
  if (typeof window === 'undefined' || !uri) return Promise.resolve();
  return new Promise((resolve) => {
    const picture = new window.Image();
    picture.onload = picture.onerror = () => resolve();
    setTimeout(resolve, PICTURE_WAIT_MS);
    picture.src = uri;
  });
}

// A returning member needs the shell at once: its chunk is asked for while the first screen's code still
// runs, instead of once the root has drawn. A failure is said where the root loads it.
if (usedBefore) import('./AppRoot').catch(() => undefined);

/**
 * A first visit's largest paint is the first onboarding page's picture: asked for now, while the rest of
 * the bundle runs, and ahead of the fonts (./startup), which would share the connection with it.
 */
export const firstPictureIn: Promise<void> = usedBefore ? Promise.resolve() : askFor(ONBOARDING_PICTURES[0]!);
