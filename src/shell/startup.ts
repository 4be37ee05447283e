import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { PAYSTACK_KEY } from '@/config/ApiConfig';
import { cardGateway } from '@/platform/cardGateway';
// Creating the store starts restoring the saved copy at once.
import '@/store';

import { AppRoot } from './AppRoot';

/** Start-up, in order: settings and store (imported above), card gateway key, root registration. */
export function startApp(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  cardGateway.init(PAYSTACK_KEY);
  registerRootComponent(AppRoot);
}
