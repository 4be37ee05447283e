/*
 * Checks the payment options screen from inside the running app: each case signs in a seeded
 * member, starts a funding with initiateFunding and opens the screen with the params that returns.
 * The cases then press rows and read the resulting route, texts and buttons. The platform is set
 * for each group, because the rows on offer depend on it. Store actions stand for what the service
 * answered or how a transfer ended.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { INITIATE } from '@/services/transaction/actions';
import { store } from '@/store';
import { FUNDING_SETTLED } from '@/store/slices/awaitedTransfers';

import {
  androidBackButton,
  focusedPath,
  HIDING,
  initiateFunding,
  onPlatform,
  openFund,
  settled,
  startSignedIn,
  waitForRoute,
  pressButton,
} from '@/testing';

import { seed } from '../../../sandbox/seed';

describe('payment options', () => {
  onPlatform('android');
  const back = androidBackButton();
  beforeEach(() => startSignedIn(seed.members.ada, { afresh: true }));

  it('shows the total in naira and the two ways to pay', async () => {
    // A unit costs ₦25,000 here, so 3 units make the ₦75,000 expected below, and 2 units the 50000
    // in the card form case.
    const { params } = await initiateFunding(3);
    await openFund(params);
    expect(screen.getByText('Payment Options')).toBeOnTheScreen();
    expect(screen.getByText('Total Amount to be Funded')).toBeOnTheScreen();
    expect(screen.getByText('₦75,000')).toBeOnTheScreen();
    expect(screen.getByText('Pay with MasterCard, Visa or Verve')).toBeOnTheScreen();
    expect(screen.getByText('Pay with directly using Bank Transfer')).toBeOnTheScreen();
    // The separate checkout row belongs to the web build; on Android the card row is the one way
    // to pay by card.
    expect(screen.queryByText('Card Checkout')).toBeNull();
  });

  it('consumes the back button while it has focus, and again after a screen opened from it is left', async () => {
    const { params, transfer } = await initiateFunding(1);
    await openFund(params);
    // The route is read straight after the press: still being on Fund shows that the press was
    // consumed and popped nothing.
    back.press();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Fund');

    // Row names are matched by their start, because a row's accessible name runs on from its title
    // into its subtitle.
    pressButton(/^Bank Transfer/);
    await waitForRoute('bankTransfer');
    await settled();
    expect(screen.getByText(transfer?.accountNumber ?? '-')).toBeOnTheScreen();
    // The bank-transfer screen keeps its own back behaviour: the stack goes back.
    back.press();
    await waitForRoute('Fund');
    await settled();
    // The second press shows that the screen takes the back button again on regaining focus, not
    // just when first mounted.
    back.press();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Fund');

    // The header chevron still leads back to the farm.
    pressButton('Go back');
    await waitForRoute('farmDetail');
    await settled();
  });

  it('hands the card form the e-mail, the total and the reference', async () => {
    const { params, trxref } = await initiateFunding(2);
    await openFund(params);
    pressButton(/^Credit Card/);
    await waitForRoute('cardPayment');
    await settled();
    // toEqual pins the params exactly, so anything extra handed to the card form would fail here.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ email: params.email, amount: 50000, tranxRef: trxref });
    expect(focusedPath()).toEqual(['App', 'mainTab', 'Farm', 'cardPayment']);
  });

  it("opens the bank transfer with the stored initiation's account", async () => {
    const { params, transfer } = await initiateFunding(2);
    await openFund(params);
    pressButton(/^Bank Transfer/);
    await waitForRoute('bankTransfer');
    await settled();
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ ...params, transfer_data: transfer });
  });

  // In the first case the reference matches but there is no account; in the second there is an
  // account under another reference. Neither may be offered, since money sent to it would not pay
  // this funding.
  it.each([
    { case: 'the initiation reply carries no account', stored: (trxref: string) => ({ trxref }) },
    {
      case: "the stored account is another transaction's",
      stored: () => ({
        trxref: 'TRX-someone-else',
        transfer_details: { accountNumber: '0000000000', transactionReference: 'x' },
      }),
    },
  ])('does not open a failing bank transfer when $case', async ({ stored }) => {
    const { params, trxref } = await initiateFunding(1);
    // Dispatched before the screen opens, so that the screen works from this reply and not from
    // the one initiateFunding received.
    act(() => {
      store.dispatch(INITIATE(stored(trxref)));
    });
    await openFund(params);
    pressButton(/^Bank Transfer/);
    expect(await screen.findByText(/No bank transfer account was opened for this funding/)).toBeOnTheScreen();
    pressButton('Dismiss');
    await waitFor(() => expect(screen.queryByText(/No bank transfer account/)).toBeNull(), HIDING);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Fund');
  });
});

describe('payment options on the web build', () => {
  onPlatform('web');
  beforeEach(() => startSignedIn(seed.members.ada, { afresh: true }));

  it('offers the card form, the transfer and the card checkout', async () => {
    const { params } = await initiateFunding(1);
    await openFund(params);
    for (const name of [/^Credit Card/, /^Bank Transfer/, /^Card Checkout/]) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
  });
});

describe('payment options for a funding the phone knows has ended', () => {
  onPlatform('android');
  beforeEach(() => startSignedIn(seed.members.ada, { afresh: true }));

  it.each([
    { ended: 'cancelled' as const, note: /This funding was cancelled and can no longer be paid/ },
    { ended: 'paid' as const, note: /This funding has been paid/ },
  ])('a funding whose transfer was $ended offers no way to pay it', async ({ ended, note }) => {
    // The transfer is opened before it is settled: its record starts as pending when the account
    // opens, and FUNDING_SETTLED then ends it by the same reference.
    const { params, trxref } = await initiateFunding(1);
    await openFund(params);
    pressButton(/^Bank Transfer/);
    await waitForRoute('bankTransfer');
    await settled();
    act(() => {
      store.dispatch(FUNDING_SETTLED({ reference: trxref, state: ended }));
    });
    // Payment options shown anew for that reference.
    act(() => navigationRef.dispatch(StackActions.popToTop()));
    // Going down to the farm first means the options are mounted anew, so the closed text has to
    // come from the store and not from state the earlier mount held.
    await waitForRoute('Farm');
    act(() =>
      navigationRef.navigate('App', {
        screen: 'mainTab',
        params: { screen: 'Farm', params: { screen: 'Fund', params } },
      } as never),
    );
    await waitForRoute('Fund');
    expect(await screen.findByText(note)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Bank Transfer/ })).toBeNull();
  });
});
