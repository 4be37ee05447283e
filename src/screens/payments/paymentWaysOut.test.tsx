/*
 * Drives the payment screens against the sandbox service, leaves them in different ways, and
 * checks which wallet requests went out and what the member is offered next. The helpers at the
 * top bring the app to one state, such as an open checkout, a paid card or a confirmed transfer,
 * and hand back the funding, whose reference the tests then look for. State is shared through the
 * store, the sandbox's request log and the drawn web views, so each test begins with a fresh
 * sign-in. Tests about expiry set the account's lifetime and take over the date before the funding
 * is initiated, then move the clock.
 */
import { StackActions } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { PAYSTACK_KEY } from '@/config/ApiConfig';
import { cardGateway } from '@/platform/cardGateway';
import { drawn } from '@/platform/fakes/webView';
import { farmDetailParamsOf } from '@/services/records/farmDetailParams';
import { navigationRef } from '@/navigation/navigationRef';
import { store } from '@/store';
import { FUNDING_SETTLED } from '@/store/slices/awaitedTransfers';
import {
  currentRoute,
  eventually,
  HIDING,
  initiateFunding,
  leaveDialog,
  onPlatform,
  openBankTransfer,
  openFund,
  openRoute,
  sandbox,
  settled,
  startSignedIn,
  systemAlerts,
  takeTheDate,
  waitForRoute,
  pressButton,
} from '@/testing';

import { watchSecret } from '../../../jest/secretsGuard';
import { TEST_CARDS } from '../../../sandbox/cardGateway';
import { seed } from '../../../sandbox/seed';
import { CHARGE_RUNNING } from './useCardPayment';

/**
 * A Modal can stay in the tree with visible set to false, so hidden ones are filtered out before
 * they are counted or closed.
 */
const visibleModals = () => screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible);
/**
 * Calls onRequestClose on the first visible modal in tree order, and does nothing when none is
 * visible.
 */
const systemClose = () => act(() => visibleModals()[0]?.props.onRequestClose());
const touchOutside = () => leaveDialog();
/**
 * Matches on the end of the path with its slash: "cancel" finds a request to ".../cancel" but not
 * one to ".../cancelled".
 */
const walletRequests = async (path: string) =>
  (await act(() => sandbox().requests('wallet'))).filter((r) => r.path.endsWith(`/${path}`));
/**
 * Both notes are looked up as whole strings, so a change of wording on the screen has to be made
 * here too.
 */
const PAID_NOTE = 'This funding has been paid. Thank you for choosing Kelora!';
const CANCELLED_NOTE =
  'This funding was cancelled and can no longer be paid. Go back to the farm and press FUND FARM to start a new funding.';

/**
 * Plays the checkout page's part: the object goes as JSON text, as the page's own script posts it,
 * to the web view drawn last. Without a drawn view or a handler nothing happens, so the caller has
 * to open the checkout first.
 */
function post(data: object) {
  const view = drawn.at(-1);
  act(() => view?.onMessage?.({ nativeEvent: { data: JSON.stringify(data), url: 'about:blank', isTopFrame: true } }));
}

/**
 * Expiry and CVV are the same for each card, so the number is what tells one test card from
 * another.
 */
function typeCard(number: string) {
  fireEvent.changeText(screen.getByLabelText('Card Number'), number);
  fireEvent.changeText(screen.getByLabelText('Valid Till'), '09/39');
  fireEvent.changeText(screen.getByLabelText('CVV'), '408');
}

// The test card numbers are registered with the secrets guard before a test can type one.
beforeAll(() => {
  cardGateway.init(PAYSTACK_KEY);
  for (const card of Object.values(TEST_CARDS)) watchSecret(card.number);
});
// The array belongs to the fake web view module, so it is emptied in place. A view left from an
// earlier test would otherwise be the one post() reaches.
beforeEach(async () => {
  await startSignedIn(seed.members.ada, { afresh: true });
  drawn.length = 0;
});
// The tree is unmounted first, so the screens clean up under the same clock they ran with; real
// timers come back afterwards for the next test.
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

/** 3 units of maize from its detail, and payment options over it, as a member gets there. */
async function fundFromTheFarm() {
  await openRoute('farmDetail', farmDetailParamsOf({ project: seed.farms.maize } as never));
  // Two presses take the units from 1 to 3, so a later check for 1 unit proves a reset and not an
  // untouched field.
  pressButton('More units');
  pressButton('More units');
  pressButton('FUND FARM');
  await waitForRoute('Fund');
  await screen.findByText('Select Payment Method');
  await settled();
  // The farm screen itself initiated this funding, so its reference is read from the store and not
  // from a helper's answer.
  return store.getState().transactionData.initiate;
}

/**
 * The row's label depends on the platform: the tests press "Card Checkout" on the web and "Credit
 * Card" on iOS. The visible modal is the sign that the checkout has opened.
 */
async function openCheckout(row: RegExp) {
  const funding = await initiateFunding(1);
  await openFund(funding.params);
  pressButton(row);
  await waitFor(() => expect(visibleModals().length).toBeGreaterThan(0));
  await settled();
  return funding;
}

async function payByCard() {
  const funding = await initiateFunding(1);
  await openFund(funding.params);
  pressButton(/^Credit Card/);
  await waitForRoute('cardPayment');
  await settled();
  typeCard(TEST_CARDS.success.number);
  pressButton('Pay');
  await screen.findByText('Transaction Sucessful');
  await settled();
  return funding;
}

/** The shown transfer of `trxref` paid in full, and confirmed. */
async function confirmPaid(trxref: string) {
  // The payment is marked before Confirm is pressed, so that the confirmation finds the full
  // amount.
  await act(() => sandbox().markTransferPaid(trxref, 'full'));
  pressButton('Confirm');
  await screen.findByText('Successful Transaction');
  await settled();
}

async function payByTransfer() {
  const funding = await openBankTransfer(1);
  await confirmPaid(funding.trxref);
  return funding;
}

/**
 * A transfer found again from the dashboard's notice, as after a restart
 * (the payment screens gone, the farms tab at its first screen), and paid.
 */
async function payByTransferFoundAgain() {
  const funding = await openBankTransfer(1);
  // Popping the stack removes the payment screens but leaves the store as it is, so the transfer
  // has to be reached again through the dashboard's button.
  act(() => navigationRef.dispatch(StackActions.popToTop()));
  await waitForRoute('Farm');
  act(() => navigationRef.navigate('App', { screen: 'mainTab', params: { screen: 'Home' } } as never));
  await waitForRoute('Home');
  await settled();
  pressButton('Open the Bank Transfer for Maize Farm');
  await waitForRoute('bankTransfer');
  await settled();
  await confirmPaid(funding.trxref);
  return funding;
}

describe('a paid reference is never cancelled, whichever way a payment screen is left', () => {
  const alerts = systemAlerts();
  // The keys become part of the test names, and each function runs once the payment has been shown
  // as successful.
  const checkoutWays = {
    'its button': () => pressButton('Awesome'),
    // Once the success dialog is gone, payment options say the funding is paid, and the checkout goes with its row.
    'a touch outside, then "Close"': () => {
      touchOutside();
      if (screen.queryByRole('button', { name: 'Close' })) pressButton('Close');
    },
    '"Close"': () => pressButton('Close'),
    'the system close': () => systemClose(),
    'a late "cancelled"': () => post({ event: 'cancelled' }),
  };
  // A touch outside takes away the success dialog alone; the card screen beneath still has to be
  // left by its own icon or by the system.
  const cardWays = {
    '"Thank You"': () => pressButton('Thank You'),
    'a touch outside, then the close icon': () => {
      touchOutside();
      pressButton('Close');
    },
    'a touch outside, then the system back': () => {
      touchOutside();
      systemClose();
    },
  };
  const transferWays = {
    '"Dismiss", then back from payment options': () => {
      // The second half of this way, going back from payment options, is done by the test body,
      // which presses "Back to the farm" when that button is there.
      pressButton('Dismiss');
    },
    'a touch outside, then the close icon': () => {
      touchOutside();
      pressButton('Close');
    },
  };
  // One row for each platform, payment and way out: 5 for the web checkout, 4 for the iOS one, and
  // 3 + 2 + 2 on Android, 16 in all. On iOS success is a system alert outside the rendered tree,
  // so its button is pressed through the alert mock and the touch outside is left out.
  const rows = [
    ...Object.entries(checkoutWays).map(([way, leave]) => ({
      os: 'web' as const,
      pay: 'the web checkout',
      way,
      leave,
    })),
    ...Object.entries(checkoutWays)
      .filter(([way]) => way !== 'a touch outside, then "Close"')
      .map(([way, leave]) => ({
        os: 'ios' as const,
        pay: 'the hosted checkout',
        way,
        leave: way === 'its button' ? () => alerts.press('Awesome') : leave,
      })),
    ...Object.entries(cardWays).map(([way, leave]) => ({ os: 'android' as const, pay: 'the card form', way, leave })),
    ...Object.entries(transferWays).map(([way, leave]) => ({ os: 'android' as const, pay: 'a transfer', way, leave })),
    ...Object.entries(transferWays).map(([way, leave]) => ({
      os: 'android' as const,
      pay: 'a transfer found again',
      way,
      leave,
    })),
  ];

  describe.each(['web', 'ios', 'android'] as const)('on %s', (os) => {
    onPlatform(os);
    const mine = rows.filter((r) => r.os === os);
    it.each(mine)('$pay, left by $way', async ({ pay, leave }) => {
      let trxref: string;
      // Both "the web checkout" and "the hosted checkout" contain this word, so one branch serves
      // web and iOS.
      if (pay.includes('checkout')) {
        ({ trxref } = await openCheckout(os === 'web' ? /^Card Checkout/ : /^Credit Card/));
        post({ event: 'successful', transactionRef: trxref });
        if (os === 'ios') await alerts.shown();
        else await screen.findByText('Congratulation!');
      } else if (pay === 'the card form') {
        ({ trxref } = await payByCard());
      } else if (pay === 'a transfer found again') {
        ({ trxref } = await payByTransferFoundAgain());
      } else {
        ({ trxref } = await payByTransfer());
      }
      // Success is already on screen here, so a cancel request from now on would concern a paid
      // reference.
      leave();
      await settled();
      // Back from wherever the way out led, as far as payment options would lead.
      if (screen.queryByRole('button', { name: 'Back to the farm' })) {
        pressButton('Back to the farm');
        await settled();
      }
      await settled();
      // Comparing the bodies, and not a count, makes a failure print which reference was
      // cancelled.
      expect((await walletRequests('cancel')).map((r) => r.body)).toEqual([]);
      // Without a reference there would be nothing to cancel, and the empty list above would prove
      // nothing.
      expect(trxref).toBeTruthy();
    });
  });
});

describe('a cancelled or expired funding offers no way to pay it', () => {
  onPlatform('web');

  it('after the checkout was closed, payment options say so plainly and lead back to the farm', async () => {
    await openCheckout(/^Card Checkout/);
    post({ event: 'cancelled' });
    await screen.findByText('Error occurred while making transactions');
    // The request may reach the sandbox after the dialog appears, so it is polled for; exactly one
    // is expected.
    await eventually(async () => expect(await walletRequests('cancel')).toHaveLength(1));
    touchOutside();
    expect(await screen.findByText(CANCELLED_NOTE)).toBeOnTheScreen();
    // The note has been found by now, so the rows are missing from a finished screen and not from
    // one still loading.
    for (const row of [/^Credit Card/, /^Bank Transfer/, /^Card Checkout/]) {
      expect(screen.queryByRole('button', { name: row })).toBeNull();
    }
    pressButton('Back to the farm');
    await waitForRoute('farmDetail');
    await settled();
  });

  // Here the page posts no message: the app's own Close button has to lead to the cancelled state
  // by itself.
  it('"Close" on the checkout cancels, and payment options offer no way to pay', async () => {
    await openCheckout(/^Card Checkout/);
    pressButton('Close');
    expect(await screen.findByText(CANCELLED_NOTE)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Bank Transfer/ })).toBeNull();
    await settled();
  });

  it('an expired account is not shown: "Bank Transfer" says why and stays on payment options', async () => {
    // The lifetime has to be set before the funding is initiated, because the account gets its
    // expiry then.
    await sandbox().settings({ transferAccountSeconds: 600 });
    takeTheDate();
    const funding = await initiateFunding(1);
    await openFund(funding.params);
    // 601 seconds is one past the account's 600, so the account has just expired when the row is
    // pressed.
    jest.setSystemTime(Date.now() + 601 * 1000);
    pressButton(/^Bank Transfer/);
    expect(await screen.findByText(/The bank account for this funding has expired/)).toBeOnTheScreen();
    await settled();
    // The reason is given on payment options; the bank transfer screen must not have been opened.
    expect(currentRoute()?.name).toBe('Fund');
    expect(screen.queryByText(funding.transfer?.accountNumber ?? '-')).toBeNull();
  });
});

describe.each(['android', 'web'] as const)('leaving while a card is charged, on %s', (os) => {
  onPlatform(os);

  it('no way out leaves while the charge runs; the result is told and the fundings are asked for again', async () => {
    // The charge is held for 1.5 seconds, which leaves time to try three ways out while it runs.
    await sandbox().misbehave('card', { mode: 'slow', delayMs: 1500, path: 'charge' });
    const funding = await initiateFunding(1);
    await openFund(funding.params);
    pressButton(/^Credit Card/);
    await waitForRoute('cardPayment');
    await settled();
    // Counted before paying, since the app has already asked for the history by itself.
    const historyBefore = (await walletRequests('history')).length;
    typeCard(TEST_CARDS.success.number);
    pressButton('Pay');
    await screen.findByText(/Processing secure payment\.\.\./);
    // The close icon, the system back, and a stack that pops (the header's back, the browser's Back).
    pressButton('Close');
    systemClose();
    act(() => navigationRef.goBack());
    expect(currentRoute()?.name).toBe('cardPayment');
    // The waiting dialog says why the screen stays.
    expect(screen.getByText(new RegExp(CHARGE_RUNNING.replace(/[.:]/g, '\\$&')))).toBeOnTheScreen();
    // The wait has to outlast the 1.5 seconds for which the charge is held, hence the longer
    // timeout.
    expect(await screen.findByText('Transaction Sucessful', {}, { timeout: 10_000 })).toBeOnTheScreen();
    await settled();
    // If 1 history request was there before the charge, at least 3 must be there after it; further
    // refreshes do no harm.
    await eventually(async () =>
      expect((await walletRequests('history')).length).toBeGreaterThanOrEqual(historyBefore + 2),
    );
    await eventually(() =>
      expect(store.getState().transactionData.history.some((t) => t.trxref === funding.trxref)).toBe(true),
    );
  });
});

describe('after a success, the next payment starts afresh', () => {
  describe.each(['android', 'web'] as const)('on %s', (os) => {
    onPlatform(os);

    it('a card success leads to the farm at 1 unit', async () => {
      await fundFromTheFarm();
      pressButton(/^Credit Card/);
      await waitForRoute('cardPayment');
      await settled();
      typeCard(TEST_CARDS.success.number);
      pressButton('Pay');
      await screen.findByText('Transaction Sucessful');
      await settled();
      pressButton('Thank You');
      await waitForRoute('farmDetail');
      await settled();
      expect(screen.getByLabelText('Units')).toHaveProp('value', '1');
      // One unit costs ₦25,000, so the 3 units paid for would still show ₦75,000 if the form had
      // not been reset.
      expect(screen.getByLabelText(/^Total Amount: /)).toHaveProp('accessibilityLabel', 'Total Amount: ₦25,000');
    });

    it('a paid transfer leaves payment options with no way to pay it again, and no expiry dialog comes', async () => {
      await sandbox().settings({ transferAccountSeconds: 600 });
      takeTheDate();
      await payByTransfer();
      // The clock passes the account's 600 seconds after the payment, when a countdown still
      // running would announce the expiry.
      jest.setSystemTime(Date.now() + 601 * 1000);
      // Waits 1.2 seconds of running time, enough for a timer that fires once a second to see the
      // new date.
      await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
      expect(screen.queryByText(/time for this transaction expired/)).toBeNull();
      pressButton('Dismiss');
      await waitForRoute('Fund');
      expect(await screen.findByText(PAID_NOTE)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: /^Bank Transfer/ })).toBeNull();
      expect(screen.queryByRole('button', { name: /^Credit Card/ })).toBeNull();
      pressButton('Back to the farm');
      await waitForRoute('farmDetail');
      await settled();
      expect(screen.getByLabelText('Units')).toHaveProp('value', '1');
      // The note can stay in the tree while the dialog fades out, so its absence is waited for.
      await waitFor(() => expect(screen.queryByText(PAID_NOTE)).toBeNull(), HIDING);
    });
  });
});

describe('after a paid transfer, on ios', () => {
  onPlatform('ios');
  const alerts = systemAlerts();

  it('no expiry dialog follows the "Hurray!" alert, and "Cheers!" leads to the farm at 1 unit', async () => {
    await sandbox().settings({ transferAccountSeconds: 600 });
    takeTheDate();
    // Starts from the farm screen with 3 units, so that the 1 checked at the end shows a reset.
    const initiation = await fundFromTheFarm();
    pressButton(/^Bank Transfer/);
    await waitForRoute('bankTransfer');
    await settled();
    await act(() => sandbox().markTransferPaid(initiation.trxref, 'full'));
    pressButton('Confirm');
    // The alert's arguments come back in call order, title first.
    const [title] = await alerts.shown();
    expect(title).toBe('Hurray!');
    jest.setSystemTime(Date.now() + 601 * 1000);
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(screen.queryByText(/time for this transaction expired/)).toBeNull();
    alerts.press('Cheers!');
    await waitForRoute('farmDetail');
    await settled();
    expect(screen.getByLabelText('Units')).toHaveProp('value', '1');
  });
});

describe('a transfer found again', () => {
  onPlatform('android');

  it('counts down to the account’s own expiry, not afresh from the whole duration', async () => {
    await sandbox().settings({ transferAccountSeconds: 600 });
    takeTheDate();
    const funding = await initiateFunding(1);
    // Five minutes after the account was opened, the member comes to it.
    jest.setSystemTime(Date.now() + 300 * 1000);
    await openFund(funding.params);
    pressButton(/^Bank Transfer/);
    await waitForRoute('bankTransfer');
    await settled();
    // 600 seconds less the 300 already gone leaves 05 : 00. The pattern also takes 04 : 50 to 04 :
    // 59 for the time the screens need to open, while a countdown begun afresh would show about 10
    // : 00.
    expect(screen.getByTestId('countdown')).toHaveTextContent(/^(05 : 00|04 : 5\d)$/);
  });

  it('a part-paid funding opens from HISTORY, and its details reopen the transfer', async () => {
    const funding = await initiateFunding(1);
    await act(() => sandbox().markTransferPaid(funding.trxref, 'part'));
    await openRoute('transaction');
    await eventually(() => expect(screen.queryByText('Please wait..')).toBeNull());
    fireEvent.press(screen.getByRole('tab', { name: 'HISTORY' }));
    await settled();
    // The rows stand in the history's order.
    const at = store.getState().transactionData.history.findIndex((t) => t.trxref === funding.trxref);
    // findIndex answers -1 for a missing funding, and rows[-1] would be undefined, so this fails
    // with a clearer message.
    expect(at).toBeGreaterThanOrEqual(0);
    // Rows are recognised by the farm's name in their label. The index fits as long as no other
    // button on the screen carries "Farm" or "Ranch".
    const rows = await screen.findAllByRole('button', { name: /Farm|Ranch/ });
    fireEvent.press(rows[at]!);
    await waitForRoute('transactionDetails');
    await settled();
    expect(currentRoute()?.params).toMatchObject({ status: 'Processing', trxref: funding.trxref });
    expect(store.getState().transactionData.initiate.trxref).toBe(funding.trxref);
    pressButton('Open the Bank Transfer');
    await waitForRoute('bankTransfer');
    await settled();
    // The account number is the one given at initiation, so the same transfer was reopened and no
    // new account was made.
    expect(screen.getByText(funding.transfer?.accountNumber ?? '-')).toBeOnTheScreen();
    expect(screen.getByTestId('countdown')).toBeOnTheScreen();
  });

  // Each end changes what the phone knows about the transfer, or the time, while the service goes
  // on holding a part-paid funding.
  it.each([
    { kept: 'still waiting', end: () => undefined, offered: true },
    {
      kept: 'cancelled',
      // Dispatched straight to the store, so the phone holds the funding as cancelled without a
      // cancel request to the service.
      end: (trxref: string) => store.dispatch(FUNDING_SETTLED({ reference: trxref, state: 'cancelled' })),
      offered: false,
    },
    { kept: 'past its account\u2019s time', end: () => jest.setSystemTime(Date.now() + 601 * 1000), offered: false },
  ])('a part-paid funding whose kept transfer is $kept: offered again, $offered', async ({ end, offered }) => {
    await sandbox().settings({ transferAccountSeconds: 600 });
    takeTheDate();
    const funding = await openBankTransfer(1);
    await act(() => sandbox().markTransferPaid(funding.trxref, 'part'));
    act(() => navigationRef.dispatch(StackActions.popToTop()));
    await waitForRoute('Farm');
    // The braces drop the result of end, because act treats a returned thenable as asynchronous
    // work.
    act(() => {
      end(funding.trxref);
    });
    await openRoute('transaction');
    await eventually(() => expect(screen.queryByText('Please wait..')).toBeNull());
    fireEvent.press(screen.getByRole('tab', { name: 'HISTORY' }));
    // The index below is taken from the store, so the funding has to be in the loaded history
    // first.
    await eventually(() =>
      expect(store.getState().transactionData.history.some((t) => t.trxref === funding.trxref)).toBe(true),
    );
    await settled();
    const at = store.getState().transactionData.history.findIndex((t) => t.trxref === funding.trxref);
    fireEvent.press((await screen.findAllByRole('button', { name: /Farm|Ranch/ }))[at]!);
    await waitForRoute('transactionDetails');
    await settled();
    // The status is Processing in all three cases, so the button below depends on the kept
    // transfer and not on the status.
    expect(currentRoute()?.params).toMatchObject({ status: 'Processing', trxref: funding.trxref });
    expect(screen.queryAllByRole('button', { name: 'Open the Bank Transfer' })).toHaveLength(offered ? 1 : 0);
  });

  it("offers no transfer from a completed funding's details, nor from one whose account the phone does not hold", async () => {
    await initiateFunding(1);
    await openRoute('transaction');
    await eventually(() => expect(screen.queryByText('Please wait..')).toBeNull());
    fireEvent.press(screen.getByRole('tab', { name: 'HISTORY' }));
    await settled();
    // History and rows are both read once and used for two presses, so their order must stay the
    // same between them.
    const history = store.getState().transactionData.history;
    const rows = await screen.findAllByRole('button', { name: /Farm|Ranch/ });
    for (const status of ['Completed', 'Processing']) {
      const at = history.findIndex((t) => t.status === status);
      expect(at).toBeGreaterThanOrEqual(0);
      fireEvent.press(rows[at]!);
      await waitForRoute('transactionDetails');
      await settled();
      // Shows that the details are drawn before the button is declared missing.
      expect(screen.getByText('Transaction Details')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Open the Bank Transfer' })).toBeNull();
      // Returns to the list so that the next status can be opened from the same rows.
      act(() => navigationRef.goBack());
      await waitForRoute('transaction');
      await settled();
    }
  });
});
