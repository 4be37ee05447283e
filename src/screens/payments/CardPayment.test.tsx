/*
 * Drives the card form against the sandbox gateway: a test signs in, opens the form, types a card,
 * presses Pay and then checks both the screen and the requests the sandbox logged. The form is
 * reached in two ways, through payment options or by navigating with chosen route parameters when
 * the amount matters. The `scheduled` and `captureHeld` fakes are shared module state; `scheduled`
 * is emptied before each test, so that notifications of one test do not show up in the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { PAYSTACK_KEY } from '@/config/ApiConfig';
import { cardGateway } from '@/platform/cardGateway';
import { scheduled } from '@/platform/fakes/notifications';
import { captureHeld } from '@/platform/fakes/screenCapture';
import { navigationRef } from '@/navigation/navigationRef';

import { watchSecret } from '../../../jest/secretsGuard';
import { TEST_CARDS } from '../../../sandbox/cardGateway';
import { seed } from '../../../sandbox/seed';
import {
  focusedPath,
  HIDING,
  initiateFunding,
  onPlatform,
  openFund,
  sandbox,
  settled,
  startSignedIn,
  waitForRoute,
  pressButton,
} from '@/testing';

const { ada } = seed.members;
const field = (label: string) => screen.getByLabelText(label);

/**
 * The defaults make a complete card out of just a number. Text goes in through the masked inputs,
 * so what a field shows may differ from what is passed: `0939` ends up as `09/39`.
 */
function typeCard(number: string, expiry = '09/39', cvc = '408') {
  fireEvent.changeText(field('Card Number'), number);
  fireEvent.changeText(field('Valid Till'), expiry);
  fireEvent.changeText(field('CVV'), cvc);
}
const charges = async () => (await sandbox().requests('card')).filter((r) => r.path === '/charge');

beforeAll(() => {
  cardGateway.init(PAYSTACK_KEY);
  for (const card of Object.values(TEST_CARDS)) watchSecret(card.number);
});

onPlatform('android');
beforeEach(async () => {
  await startSignedIn(ada, { afresh: true });
  // Emptied in place, because an imported binding cannot be reassigned and the tests must keep
  // looking at the array the fake fills.
  scheduled.length = 0;
});

/** Opens the card form straight from its route parameters, over payment options. */
async function openCardForm(amount: number, tranxRef: string) {
  // This funding only puts payment options beneath the form; its own amount and reference are not
  // used, as the route parameters below supply both.
  const { params } = await initiateFunding(1);
  await openFund(params);
  act(() =>
    navigationRef.navigate('App', {
      screen: 'mainTab',
      params: { screen: 'Farm', params: { screen: 'cardPayment', params: { email: ada.email, amount, tranxRef } } },
    } as never),
  );
  await waitForRoute('cardPayment');
  await settled();
}

describe('the charge handed to the card gateway', () => {
  // In floating point 19.99 * 100 is 1998.9999999999998, so a conversion that truncates would
  // charge 1998 kobo and fail that row.
  it.each([
    { naira: 1500, kobo: 150000 },
    { naira: 19.99, kobo: 1999 },
    { naira: 2665.1, kobo: 266510 },
  ])('charges $naira naira as $kobo kobo, the card as digits and the expiry as typed', async ({ naira, kobo }) => {
    await openCardForm(naira, `TRX-table-${kobo}`);
    // The banner rounds to whole naira, 19.99 showing as ₦20 and 2665.1 as ₦2,665, although the
    // charge below carries the exact kobo.
    expect(screen.getByText(`₦${Math.round(naira).toLocaleString('en-NG')}`)).toBeOnTheScreen();
    typeCard(TEST_CARDS.success.number, '0939');
    expect(field('Card Number')).toHaveProp('value', '4084 0840 8408 4081');
    expect(field('Valid Till')).toHaveProp('value', '09/39');
    pressButton('Pay');
    expect(await screen.findByText('You just funded a Farmer')).toBeOnTheScreen();
    await settled();
    const [charge] = await charges();
    // The log keeps the card's secrets as their length only: 16 means the digits went without the spaces.
    expect(charge?.body).toEqual({
      cardNumber: '<redacted, 16 characters>',
      expiryMonth: '09',
      expiryYear: '39',
      cvc: '<redacted, 3 characters>',
      email: ada.email,
      amountInKobo: kobo,
      reference: `TRX-table-${kobo}`,
      publicKey: PAYSTACK_KEY,
    });
    await settled();
  });

  it('refuses an amount finer than a kobo before anything is sent', async () => {
    // 12.345 naira is 1234.5 kobo, which is not a whole number, so the form must refuse it rather
    // than round it.
    await openCardForm(12.345, 'TRX-table-fine');
    typeCard(TEST_CARDS.success.number);
    pressButton('Pay');
    expect(await screen.findByText('The amount to pay cannot be finer than one kobo')).toBeOnTheScreen();
    expect(screen.getByText('Failed Transaction')).toBeOnTheScreen();
    await settled();
    // A refusal before sending differs from a gateway decline: the same failed dialog shows, but
    // no request is logged and no notification is scheduled.
    expect(await charges()).toEqual([]);
    expect(scheduled).toEqual([]);
    await settled();
  });
});

describe('paying a funding by card', () => {
  it('funds the farm with the success card: green, a notification 30 s later, "Thank You" to the farm', async () => {
    const { params, trxref } = await initiateFunding(2);
    await openFund(params);
    pressButton(/^Credit Card/);
    await waitForRoute('cardPayment');
    await settled();
    expect(screen.getByText('₦50,000')).toBeOnTheScreen();
    typeCard(TEST_CARDS.success.number);
    pressButton('Pay');
    expect(await screen.findByText('Transaction Sucessful')).toBeOnTheScreen();
    expect(screen.getByTestId('result-green')).toBeOnTheScreen();
    await settled();
    expect(scheduled).toEqual([
      {
        title: 'Congratulations! 💚',
        message: 'Your transaction was successful, your funds are on the way to putting a farmer to work.',
        seconds: 30,
      },
    ]);
    // Two units cost ₦50,000, which is 50,000 * 100 = 5,000,000 kobo, and the reference must be
    // the one the funding was given.
    expect((await charges())[0]?.body).toMatchObject({ amountInKobo: 5000000, reference: trxref });
    await settled();
    pressButton('Thank You');
    await waitForRoute('farmDetail');
    await settled();
  });

  it('shows a decline in red with the gateway reason; "Try Again" keeps the typed values', async () => {
    const { params } = await initiateFunding(1);
    await openFund(params);
    pressButton(/^Credit Card/);
    await waitForRoute('cardPayment');
    await settled();
    typeCard(TEST_CARDS.declined.number);
    pressButton('Pay');
    expect(await screen.findByText(TEST_CARDS.declined.message)).toBeOnTheScreen();
    expect(screen.getByText('Failed Transaction')).toBeOnTheScreen();
    expect(scheduled).toEqual([
      { title: 'Oops!', message: 'Sorry, your transaction failed, pls try again', seconds: 30 },
    ]);
    pressButton('Try Again');
    await waitFor(() => expect(screen.queryByText('Failed Transaction')).toBeNull(), HIDING);
    expect(field('Card Number')).toHaveProp('value', '4000 0000 0000 0002');
    expect(field('Valid Till')).toHaveProp('value', '09/39');
    expect(field('CVV')).toHaveProp('value', '408');
    expect(navigationRef.getCurrentRoute()?.name).toBe('cardPayment');
  });

  it('sends empty fields to the gateway too, and shows its answer', async () => {
    const { params } = await initiateFunding(1);
    await openFund(params);
    pressButton(/^Credit Card/);
    await waitForRoute('cardPayment');
    await settled();
    pressButton('Pay');
    expect(await screen.findByText('Invalid card number')).toBeOnTheScreen();
    await settled();
    // One logged charge shows that the empty form was not stopped on the device: the message is
    // the gateway's answer.
    expect(await charges()).toHaveLength(1);
    await settled();
  });

  it('ignores further presses of "Pay" while a charge runs', async () => {
    // The 600 ms delay keeps the charge running long enough for the second press to land while it
    // is in progress.
    await sandbox().misbehave('card', { mode: 'slow', delayMs: 600, path: 'charge' });
    const { params } = await initiateFunding(1);
    await openFund(params);
    pressButton(/^Credit Card/);
    await waitForRoute('cardPayment');
    await settled();
    typeCard(TEST_CARDS.success.number);
    pressButton('Pay');
    await screen.findByText(/Processing secure payment\.\.\./);
    expect(screen.getByTestId('pay-spinner')).toBeOnTheScreen();
    // The spinner has replaced the visible text, but the button keeps its `Pay` accessibility
    // label, so it can still be found and pressed.
    pressButton('Pay');
    expect(await screen.findByText('Transaction Sucessful')).toBeOnTheScreen();
    await settled();
    expect(await charges()).toHaveLength(1);
  });
});

describe('leaving the card form', () => {
  beforeEach(async () => {
    const { params } = await initiateFunding(1);
    await openFund(params);
    pressButton(/^Credit Card/);
    await waitForRoute('cardPayment');
    await settled();
    typeCard(TEST_CARDS.success.number);
  });

  it('returns to payment options by the close icon', async () => {
    pressButton('Close');
    await waitForRoute('Fund');
    await settled();
  });

  it('keeps the form out of screen captures while it shows, with the CVV typed as dots', async () => {
    expect([...captureHeld]).toEqual(['card-form']);
    expect(field('CVV')).toHaveProp('secureTextEntry', true);
    expect(field('Card Number')).not.toHaveProp('secureTextEntry', true);
    pressButton('Close');
    await waitForRoute('Fund');
    await settled();
    expect(captureHeld.size).toBe(0);
  });

  it('leads to the transactions tab by the system back, forgetting the card', async () => {
    // More than one modal may be mounted, so the visible one is picked. Calling its
    // `onRequestClose` is what Android's back button does to an open modal.
    const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
    act(() => modal?.props.onRequestClose());
    await waitForRoute('transaction');
    await settled();
    expect(focusedPath()).toEqual(['App', 'mainTab', 'Transaction', 'transaction']);
    // This navigation names no inner screen, so the farm tab comes back on `cardPayment`, where it
    // was left. The fields must be empty by then: leaving by the system back clears the card even
    // though the tab still leads to the form.
    act(() => navigationRef.navigate('App', { screen: 'mainTab', params: { screen: 'Farm' } } as never));
    await waitForRoute('cardPayment');
    await settled();
    expect(field('Card Number')).toHaveProp('value', '');
    expect(field('CVV')).toHaveProp('value', '');
  });
});
