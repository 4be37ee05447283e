import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { documents } from '@/platform/documents';
import { forgetEarlierInstall } from '@/services/session/earlierInstall';
import { fontAssets } from '@/widgets/fontAssets';
// Creating the store starts restoring the saved copy at once.
import '@/store';

import { AppRoot } from './AppRoot';

/**
 * Start-up, in order: settings and store (imported above), secrets of an
 * earlier install forgotten, documents an earlier run shared removed, the fonts (they load while the saved store is
 * restored; the navigation root waits for them), root registration. The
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
  // A font that fails to load is reported where the root waits for it.
  loadAsync(fontAssets).catch(() => undefined);
  registerRootComponent(AppRoot);
}
