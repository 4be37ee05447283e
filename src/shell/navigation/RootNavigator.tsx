// The first route's screen comes straight from its folder: the route table
// (./screens) brings every other screen with it, and those load later.
import { useContext, useEffect, type ComponentType } from 'react';

import { AuthLoading } from '@/screens/auth/AuthLoading';

import { EarlyOnboardingContext } from '@/navigation/earlyOnboarding';
import { createSwitchNavigator } from './createSwitchNavigator';
import { deferredScreen } from './deferredScreen';
import type { RootSwitchParamList } from '@/navigation/paramTypes';

const RootSwitch = createSwitchNavigator<RootSwitchParamList>();
/** Typed as the route table types its screens (their props come from the navigator). */
const FirstScreen: ComponentType<any> = AuthLoading;

/**
 * The signed-out stack and the signed-in tree come in the shell's chunk on
 * the web build (required here, not imported: a chunk of their own would put
 * what they share with the shell in a chunk the page loads before the first
 * screen), and run only when wanted: once the first route is up, or, under
 * the root's own onboarding, once the member touches the pages, so a first
 * visit that only reads them never evaluates them.
 */
const laterTrees = async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on demand
  require('./laterTrees') as typeof import('./laterTrees');
const AuthStack = deferredScreen(() => laterTrees().then((m) => m.AuthStackNavigator));
const AppSwitch = deferredScreen(() => laterTrees().then((m) => m.AppSwitchNavigator));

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
