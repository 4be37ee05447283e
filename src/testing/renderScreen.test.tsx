import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { SignIn } from '@/screens/auth/SignIn';
import { reportSessionEnd } from '@/services/session/sessionEvents';
import { store as appStore } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { Text } from '@/widgets/Text';

import { sandbox } from './sandboxRequests';
import { seed } from '../../sandbox/seed';
import { clearStorage, currentRoute, renderScreen, waitForRoute } from '.';

/**
 * The seeded member serves both as the input (email, password) and as the expected answer (first
 * name).
 */
const { ada } = seed.members;

beforeEach(async () => {
  await sandbox().reset();
  await clearStorage();
});

/** A screen of this test: shows its params and the member's name, and can end the session. */
function Probe({ route }: { route: { params: { farmid: string } } }) {
  // Read through the hook, so the name comes from whichever store the surrounding Provider holds.
  const name = useAppSelector((s) => s.userData.userData.first_name);
  return (
    <>
      <Text>{`farm ${route.params.farmid}`}</Text>
      <Text>{`member ${name ?? 'none'}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="End"
        onPress={() => reportSessionEnd({ notice: 'Gone' })}
      >
        <Text>End</Text>
      </Pressable>
    </>
  );
}

describe('renderScreen', () => {
  it('draws the screen with its params on a fresh store that holds the given state', async () => {
    // `Probe` is no route name, so `route` must be given; without it `renderScreen` throws.
    const { store } = renderScreen(Probe, {
      route: 'transactionFarmUpdates',
      params: { farmid: 'Maize, Kaduna' },
      state: { userData: { userData: { email: ada.email, first_name: ada.first_name } } },
    });
    expect(screen.getByText('farm Maize, Kaduna')).toBeOnTheScreen();
    expect(screen.getByText(`member ${ada.first_name}`)).toBeOnTheScreen();
    // The slices the test did not fill keep their start values; the app's store is not the one drawn.
    expect(store.getState().userData.resData).toEqual({});
    expect(store).not.toBe(appStore);
    // Both renders attach their container to the one `navigationRef`, so the first goes before the
    // second is drawn.
    screen.unmount();

    renderScreen(Probe, { route: 'transactionFarmUpdates', params: { farmid: 'Rice' } });
    // The second store was given no state: "none" shows that the first one's member did not carry
    // over.
    expect(screen.getByText('member none')).toBeOnTheScreen();
  });

  it.each([
    { press: 'Sign up', route: 'SignUp' },
    { press: 'Forgot Password?', route: 'ForgotPassword' },
  ])('shows where the screen leads: $press → $route', async ({ press, route }) => {
    // No `route` here: the component's own name, `SignIn`, picks it.
    renderScreen(SignIn);
    fireEvent.press(await screen.findByRole('button', { name: press }));
    await waitForRoute(route);
    expect(screen.getByTestId(`route-${route}`)).toBeOnTheScreen();
  });

  it('a screen that signs in does so through its own store, and leads into the tabs', async () => {
    const { store } = renderScreen(SignIn);
    fireEvent.changeText(await screen.findByLabelText('Email'), ada.email);
    fireEvent.changeText(screen.getByLabelText('Password'), ada.password);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await waitForRoute('App');
    // The profile can land after the route has changed, so it is waited for.
    await waitFor(() => expect(store.getState().userData.userData.first_name).toBe(ada.first_name));
    // Still the start value: the sign-in went through the Provider's store and left the app's
    // alone.
    expect(appStore.getState().userData.userData.email).toBe('');
  });

  it('a session that ends leads to Auth and shows its notice, as in the app', async () => {
    renderScreen(Probe, { route: 'transactionFarmUpdates', params: { farmid: 'Maize' } });
    // The press only reports the end; the listener that `renderScreen` mounts beside the
    // navigators does the leading away.
    fireEvent.press(screen.getByRole('button', { name: 'End' }));
    await waitForRoute('Auth');
    expect(currentRoute()?.name).toBe('Auth');
    // The toast is drawn outside the navigators, so it shows although the probe's route has been
    // left.
    expect(await screen.findByText('Gone')).toBeOnTheScreen();
  });
});
