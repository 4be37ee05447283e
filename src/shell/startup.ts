import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { documents } from '@/platform/documents';
import { forgetEarlierInstall } from '@/services/session/earlierInstall';
import { firstScreenFonts, fontAssets } from '@/widgets/fontAssets';

import { firstPictureIn, usedBefore } from './shellAhead';
import { StartRoot } from './StartRoot';

/**
 * Start-up, in order: secrets of an earlier install forgotten, documents an earlier
 * run shared removed, the first screen's fonts, root registration. The store, its
 * restore and the navigator start once the root has drawn the first screen
 * (./StartRoot). The
 * card gateway gets its key where the screens that charge cards load
 * (./navigation/laterTrees), so its HTTP client stays out of the first
 * screen's bundle. The storage runs its calls in order, so the first route's
 * read of the token comes after the secrets are gone.
 */
export function startApp(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  forgetEarlierInstall().catch(() => console.log('clearing the secrets of an earlier install failed'));
  // Receipts an earlier run left for the app they were shared to (Android keeps them an hour) go now.
  documents.removeAll().catch(() => console.log('removing the shared documents failed'));
  // A font that fails to load is reported where the root waits for it. A returning member goes to the shell,
  // which waits for them all; a first visit's fonts come after the first screen's picture (on the web: the
  // text is drawn in the fallback until they are in).
  if (usedBefore) loadAsync(fontAssets).catch(() => undefined);
  else void firstPictureIn.then(() => loadAsync(firstScreenFonts)).catch(() => undefined);
  registerRootComponent(StartRoot);
}
