// The first route's screen comes straight from its folder: the route table
// (./screens) brings every other screen with it, and those load later.
import { useContext, useEffect, type ComponentType } from 'react';

import { AuthLoading } from '@/screens/auth/AuthLoading';

import { EarlyOnboardingContext } from '../earlyOnboarding';
import { createSwitchNavigator } from './createSwitchNavigator';
import { deferredScreen } from './deferredScreen';
import type { RootSwitchParamList } from './paramTypes';

const RootSwitch = createSwitchNavigator<RootSwitchParamList>();
/** Typed as the route table types its screens (their props come from the navigator). */
const FirstScreen: ComponentType<any> = AuthLoading;

/**
 * The signed-out stack and the signed-in tree are loaded apart from the first
 * screen: on the web build they are a chunk of their own, so the first screen
 * waits only for what it draws. The chunk starts loading once the first
 * screen is drawn; a start that leads straight on waits for it there. Under
 * the root's own onboarding it loads once the member touches the pages, so a
 * first visit that only reads them never fetches it.
 */
const AuthStack = deferredScreen(() => import('./laterTrees').then((m) => m.AuthStackNavigator));
const AppSwitch = deferredScreen(() => import('./laterTrees').then((m) => m.AppSwitchNavigator));

/** The root of the navigator tree; the first route is `AuthLoading`. */
export function RootNavigator() {
  const early = useContext(EarlyOnboardingContext);
  const wanted = !early || early.engaged;
  // A failure shows on the screen that needs the chunk, with its retry.
  useEffect(() => {
    if (!wanted) return;
    AuthStack.preload().catch(() => undefined);
    AppSwitch.preload().catch(() => undefined);
  }, [wanted]);
  return (
    <RootSwitch.Navigator id="RootSwitch" initialRouteName="AuthLoading">
      <RootSwitch.Screen name="AuthLoading" component={FirstScreen} />
      <RootSwitch.Screen name="Auth" component={AuthStack} />
      <RootSwitch.Screen name="App" component={AppSwitch} />
    </RootSwitch.Navigator>
  );
}
