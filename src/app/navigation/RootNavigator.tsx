import { Text, View } from 'react-native';

import { createSwitchNavigator } from './createSwitchNavigator';
import type { RootSwitchParamList } from './paramTypes';

const RootSwitch = createSwitchNavigator<RootSwitchParamList>();

/** Stands in for a route whose screen is not built yet: shows the route's name. */
function RouteNamed({ route }: { route: { name: string } }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' }}>
      <Text accessibilityRole="header">{route.name}</Text>
    </View>
  );
}

/** The root of the navigator tree; the first route is `AuthLoading`. */
export function RootNavigator() {
  return (
    <RootSwitch.Navigator initialRouteName="AuthLoading">
      <RootSwitch.Screen name="AuthLoading" component={RouteNamed} />
      <RootSwitch.Screen name="Auth" component={RouteNamed} />
      <RootSwitch.Screen name="App" component={RouteNamed} />
    </RootSwitch.Navigator>
  );
}
