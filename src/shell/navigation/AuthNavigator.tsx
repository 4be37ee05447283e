/*
 * Builds a header-less stack of three screens that starts at `SignIn`. `laterTrees` re-exports it
 * beside the signed-in tree, so both are evaluated together when the root first needs either.
 */
import { createStackNavigator } from '@react-navigation/stack';

import type { AuthStackParamList } from '@/navigation/paramTypes';
import { screens } from './screens';

const AuthStack = createStackNavigator<AuthStackParamList>();

/** The signed-out screens. */
export function AuthStackNavigator() {
  return (
    <AuthStack.Navigator id="AuthStack" initialRouteName="SignIn" screenOptions={{ headerShown: false }}>
      <AuthStack.Screen name="SignIn" component={screens.SignIn} />
      <AuthStack.Screen name="SignUp" component={screens.SignUp} />
      <AuthStack.Screen name="ForgotPassword" component={screens.ForgotPassword} />
    </AuthStack.Navigator>
  );
}
