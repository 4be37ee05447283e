import { createStackNavigator } from '@react-navigation/stack';

import { AppSwitchNavigator } from './AppNavigator';
import { createSwitchNavigator } from './createSwitchNavigator';
import type { AuthStackParamList, RootSwitchParamList } from './paramTypes';
import { screens } from './screens';

const RootSwitch = createSwitchNavigator<RootSwitchParamList>();
const AuthStack = createStackNavigator<AuthStackParamList>();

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
      <RootSwitch.Screen name="App" component={AppSwitchNavigator} />
    </RootSwitch.Navigator>
  );
}
