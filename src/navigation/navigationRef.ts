import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

/** Lets the shell move the app from outside any screen (a session that ended). */
export const navigationRef = createNavigationContainerRef();

/** Leads the app to the signed-out stack, once the navigation container is ready. */
export function leadToAuth(): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.navigate('Auth'));
  } else {
    console.log('navigation not ready: cannot lead to Auth');
  }
}
