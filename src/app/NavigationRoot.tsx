/*
 * Mounts the navigation container around the root navigator and puts the toast host after it, so
 * toasts draw over the current route; the shared navigationRef is attached here, so leadToAuth can
 * only dispatch once this has mounted.
 */
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform, UIManager } from 'react-native';
import Toast from 'react-native-toast-message';

import { RootNavigator } from './navigation/RootNavigator';
import { navigationRef } from './navigation/navigationRef';

const linking: LinkingOptions<ReactNavigation.RootParamList> = { prefixes: ['/app'] };

/** Switches on layout animation (Android only) and hosts the navigation container and toasts. */
export function NavigationRoot() {
  // The empty dependency list runs this once per mount, and the method's presence is tested before
  // it is called.
  useEffect(() => {
    if (Platform.OS === 'android' && UIManager.setLayoutAnimationEnabledExperimental) {
      UIManager.setLayoutAnimationEnabledExperimental(true);
    }
  }, []);
  return (
    <>
      <NavigationContainer ref={navigationRef} linking={linking} onStateChange={() => undefined}>
        <RootNavigator />
      </NavigationContainer>
      <Toast />
    </>
  );
}
