import { STORAGE_KEYS } from '@/config/storageKeys';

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

// A returning member needs the shell at once: its chunk is asked for while the first screen's code still
// runs, instead of once the root has drawn. A failure is said where the root loads it.
if (usedBefore) import('./AppRoot').catch(() => undefined);
