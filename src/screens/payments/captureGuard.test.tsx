import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { captureCalls, captureGate, captureHeld } from '@/platform/fakes/screenCapture';
import { drawn } from '@/platform/fakes/webView';
import { navigationRef } from '@/navigation/navigationRef';
import { initiateFunding, onPlatform, openFund, settled, startSignedIn, waitForRoute } from '@/testing';

import { seed } from '../../../sandbox/seed';

/*
 * The screen-capture guard is on before the card form or the checkout is
 * first drawn: a modal drawn before it would keep its captures open (Android
 * copies the secure flag into a modal only when its dialog is made; iOS puts
 * its app-switcher cover beneath a modal already presented). The fake phone
 * here is slow to turn the guard on, so what shows before it is seen.
 */

const { ada } = seed.members;
const modalShown = () => screen.UNSAFE_queryAllByType(Modal).some((m) => m.props.visible);

beforeEach(async () => {
  await startSignedIn(ada, { afresh: true });
  captureCalls.length = 0;
  captureGate.hold = true;
  drawn.length = 0;
});

afterEach(() => {
  captureGate.hold = false;
  captureGate.release();
});

describe('the card form', () => {
  onPlatform('android');

  it('is drawn only once the guard holds, and lets captures back when closed', async () => {
    const { params } = await initiateFunding(1);
    await openFund(params);
    act(() =>
      navigationRef.navigate('App', {
        screen: 'mainTab',
        params: {
          screen: 'Farm',
          params: { screen: 'cardPayment', params: { email: ada.email, amount: 25000, tranxRef: params.tranxRef } },
        },
      } as never),
    );
    await waitForRoute('cardPayment');
    await settled();
    expect(captureCalls).toEqual(['prevent card-form']);
    expect(modalShown()).toBe(false);
    expect(screen.queryByLabelText('Card Number')).toBeNull();

    act(() => captureGate.release());
    expect(await screen.findByLabelText('Card Number')).toBeOnTheScreen();
    expect([...captureHeld]).toEqual(['card-form']);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitForRoute('Fund');
    await settled();
    expect(captureCalls).toEqual(['prevent card-form', 'allow card-form']);
    expect(captureHeld.size).toBe(0);
  });
});

describe('the hosted checkout', () => {
  onPlatform('ios');

  it('is presented only once the guard (and the app-switcher cover) holds', async () => {
    const { params } = await initiateFunding(1);
    await openFund(params);
    fireEvent.press(screen.getByRole('button', { name: /^Credit Card/ }));
    await settled();
    expect(captureCalls).toEqual(['prevent hosted-checkout']);
    expect(modalShown()).toBe(false);
    expect(drawn).toEqual([]);

    act(() => captureGate.release());
    await waitFor(() => expect(modalShown()).toBe(true));
    expect(drawn.length).toBeGreaterThan(0);
    expect([...captureHeld]).toEqual(['hosted-checkout']);
  });
});
