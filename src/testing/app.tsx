import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { storage } from '@/platform/storage';
import { NavigationRoot } from '@/shell/NavigationRoot';
// The screens past the first load on demand in the app; here they load with the test file, outside the tests' time.
import '@/shell/navigation/laterTrees';
import { requireEveryScreen } from '@/shell/navigation/screens';
import { store } from '@/store';

import { drawsStandIns, waitForRoute } from './navigation';

requireEveryScreen();

/** The phone's size in the tests, with no notch. */
export const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders the whole navigator tree from `AuthLoading` on the app's one store,
 * as the app starts: for journeys between screens. To test one screen, use
 * `renderScreen`.
 */
export function renderApp() {
  drawsStandIns(false);
  return render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationRoot />
      </SafeAreaProvider>
    </Provider>,
  );
}

/** Starts the app at the sign-in screen (a returning member with no session). */
export async function startAtSignIn() {
  await storage.setItem('firstTimeUser', 'false');
  renderApp();
  await waitForRoute('SignIn');
  await screen.findByLabelText('Email');
}
