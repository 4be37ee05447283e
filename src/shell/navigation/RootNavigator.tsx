// The first route's screen comes straight from its folder: the route table
// (./screens) brings every other screen with it, and those load later.
import { useContext, useEffect, useState, type ComponentType } from 'react';

import { AuthLoading } from '@/screens/auth/AuthLoading';

import { EarlyOnboardingContext } from '@/navigation/earlyOnboarding';
import { FirstRouteContext } from '@/navigation/firstRoute';
import { createSwitchNavigator } from './createSwitchNavigator';
import { requiredWhenDrawn } from './requiredWhenDrawn';
import type { RootSwitchParamList } from '@/navigation/paramTypes';

const RootSwitch = createSwitchNavigator<RootSwitchParamList>();
/** Typed as the route table types its screens (their props come from the navigator). */
const FirstScreen: ComponentType<any> = AuthLoading;

/**
 * The signed-out stack and the signed-in tree come in the shell's chunk on
 * the web build (required here, not imported: a chunk of their own would put
 * what they share with the shell in a chunk the page loads before the first
 * screen), and run only when wanted: when first drawn, or, under the root's
 * own onboarding, once the member touches the pages, so a first visit that
 * only reads them never evaluates them.
 */
const laterTrees = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on demand
  require('./laterTrees') as typeof import('./laterTrees');
const AuthStack = requiredWhenDrawn('AuthStack', () => laterTrees().AuthStackNavigator);
const AppSwitch = requiredWhenDrawn('AppSwitch', () => laterTrees().AppSwitchNavigator);

/** The root of the navigator tree; the first route is `AuthLoading`, unless the root has decided already. */
export function RootNavigator() {
  const early = useContext(EarlyOnboardingContext);
  const first = useContext(FirstRouteContext);
  const [initialRoute] = useState<keyof RootSwitchParamList>(() => first?.take() ?? 'AuthLoading');
  // The member touching the root's pages leaves them soon: the trees' code runs now, not at the press.
  const engaged = early?.engaged === true;
  useEffect(() => {
    if (!engaged) return;
    AuthStack.require();
    AppSwitch.require();
  }, [engaged]);
  return (
    <RootSwitch.Navigator id="RootSwitch" initialRouteName={initialRoute}>
      <RootSwitch.Screen name="AuthLoading" component={FirstScreen} />
      <RootSwitch.Screen name="Auth" component={AuthStack} />
      <RootSwitch.Screen name="App" component={AppSwitch} />
    </RootSwitch.Navigator>
  );
}
