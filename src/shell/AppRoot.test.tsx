import { render, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

// Only the wait: the rest of the helpers load the app's store, which must start restoring under the hold.
import { holdRestore } from '@/testing/holdRestore';
import { settled } from '@/testing/settle';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

describe('AppRoot', () => {
  let gate: ReturnType<typeof holdRestore>;
  let AppRoot: typeof import('./AppRoot').AppRoot;

  // The store is created (and starts restoring) when its module is first loaded, so the hold comes first.
  // Loading the whole app's modules can take a while on a cold cache.
  beforeAll(() => {
    gate = holdRestore();
    ({ AppRoot } = require('./AppRoot') as typeof import('./AppRoot'));
  }, 120_000);

  it('shows only the black restoring view until the saved store is restored, then the first route', async () => {
    const hide = SplashScreen.hideAsync as jest.Mock;
    render(<AppRoot />);

    expect(screen.getByTestId('restoring')).toHaveStyle({ backgroundColor: '#000000' });
    expect(hide).toHaveBeenCalled();
    // All the start-up does without the restore has run: the black view stays.
    await settled();
    expect(screen.getByTestId('restoring')).toBeOnTheScreen();
    expect(screen.queryByText('LET US FARM IN YOUR STEAD')).toBeNull();

    gate.release();
    await waitFor(() => expect(screen.queryByTestId('restoring')).toBeNull());
    // A first start: the onboarding of the first route.
    await waitFor(() => expect(screen.getByText('LET US FARM IN YOUR STEAD')).toBeOnTheScreen());
    gate.restore();
  });
});
