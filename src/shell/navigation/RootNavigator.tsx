import { createStackNavigator } from '@react-navigation/stack';
import { lazy, Suspense } from 'react';

import { LoadingView } from '../LoadingView';
import { createSwitchNavigator } from './createSwitchNavigator';
import type { AuthStackParamList, RootSwitchParamList } from './paramTypes';
import { screens } from './screens';

const RootSwitch = createSwitchNavigator<RootSwitchParamList>();
const AuthStack = createStackNavigator<AuthStackParamList>();

/**
 * The signed-in tree (tabs, drawer and the screens behind them) is loaded on
 * its first visit: on the web build it is a chunk of its own, so the first
 * screen waits only for what the signed-out start needs.
 */
const LazyAppSwitch = lazy(() => import('./AppNavigator').then((m) => ({ default: m.AppSwitchNavigator })));

function AppSwitch() {
  return (
    <Suspense fallback={<LoadingView />}>
      <LazyAppSwitch />
    </Suspense>
  );
}

/** The signed-out screens. */
function AuthStackNavigator() {
  return (
    <AuthStack.Navigator id="AuthStack" initialRouteName="SignIn" screenOptions={{ headerShown: false }}>
      <AuthStack.Screen name="SignIn" component={screens.SignIn} />
      <AuthStack.Screen name="SignUp" component={screens.SignUp} />
      <AuthStack.Screen name="ForgotPassword" component={screens.ForgotPassword} />
    </AuthStack.Navigator>
  );
}

/** The root of the navigator tree; the first route is `AuthLoading`. */
export function RootNavigator() {
  return (
    <RootSwitch.Navigator id="RootSwitch" initialRouteName="AuthLoading">
      <RootSwitch.Screen name="AuthLoading" component={screens.AuthLoading} />
      <RootSwitch.Screen name="Auth" component={AuthStackNavigator} />
      <RootSwitch.Screen name="App" component={AppSwitch} />
    </RootSwitch.Navigator>
  );
}
