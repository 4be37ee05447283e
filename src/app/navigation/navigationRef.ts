import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

/** Lets code outside any screen (a service signing the member out) move the app. */
export const navigationRef = createNavigationContainerRef();

/** Leads the app to the signed-out stack, once the navigation container is ready. */
export function leadToAuth(): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.navigate('Auth'));
  } else {
    console.log('navigation not ready: cannot lead to Auth');
  }
}
