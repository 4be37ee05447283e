import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { PAYSTACK_KEY } from '@/config/ApiConfig';
import { cardGateway } from '@/platform/cardGateway';
import { forgetEarlierInstall } from '@/services/session/earlierInstall';
// Creating the store starts restoring the saved copy at once.
import '@/store';

import { AppRoot } from './AppRoot';

/**
 * Start-up, in order: settings and store (imported above), secrets of an
 * earlier install forgotten, card gateway key, root registration. The storage
 * runs its calls in order, so the first route's read of the token comes after
 * the secrets are gone.
 */
export function startApp(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  forgetEarlierInstall().catch(() => console.log('clearing the secrets of an earlier install failed'));
  cardGateway.init(PAYSTACK_KEY);
  registerRootComponent(AppRoot);
}
