/**
 * The payment screens' waits against the fault table's faults: the card
 * charge (no way out while it runs, and it always ends), the fundings
 * asked for again after a payment (a failure there never takes back the
 * result the member was told), and the check of a transfer the saved copy
 * brought back at a start (a failure there tells nothing and keeps it
 * offered). The machinery and the faults are in jest/faultTable/.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { PAYSTACK_KEY } from '@/config/ApiConfig';
import { cardGateway } from '@/platform/cardGateway';
import { HomeScreen } from '@/screens/dashboard/Home';
import { awaitedTransferOf } from '@/screens/payments/awaitedTransfer';
import { WAITING_TITLE } from '@/screens/dashboard/TransferWaitingNotice';
import { MEMBER_CHANGED } from '@/services/session/actions';
import { store } from '@/store';
import { selectTransfersWaitingAt } from '@/store/selectors';
import { TRANSFER_AWAITED } from '@/store/slices/awaitedTransfers';
import {
  clearStorage,
  currentRoute,
  eventually,
  initiateFunding,
  onPlatform,
  openFund,
  renderScreen,
  requestsTo,
  sandbox,
  settled,
  signInAs,
  startSignedIn,
  waitForRoute,
  pressButton,
} from '@/testing';

import {
  cellsOf,
  failed,
  formRow,
  NO_ANSWER,
  runCell,
  shortenTimeout,
  succeeded,
  type FaultRow,
  type Outcomes,
  type Seen,
} from '../../jest/faultTable';
import { watchSecret } from '../../jest/secretsGuard';
import { TEST_CARDS } from '../../sandbox/cardGateway';
import { seed } from '../../sandbox/seed';

const { ada } = seed.members;

/** Payment options of a new funding, and the card form opened from them. */
async function openCardForm() {
  await startSignedIn(ada, { afresh: true });
  const funding = await initiateFunding(1);
  await openFund(funding.params);
  pressButton(/^Credit Card/);
  await waitForRoute('cardPayment');
  await settled();
  return funding;
}

/** As the card number, expiry and CVV read once typed. */
const CARD = { 'Card Number': '4084 0840 8408 4081', 'Valid Till': '09/39', CVV: '408' };

/** Every fault ends the charge in the red dialog with the reason the card gateway's client gives. */
const chargeOutcomes: Outcomes = (fault) => {
  if (fault === 'justUnder') return succeeded;
  if (NO_ANSWER.includes(fault)) return failed('Network Error');
  if (fault === 'json500') return failed('Internal Server Error');
  if (fault === 'html502') return failed('Request failed with status code 502');
  return failed('Unauthorized user!');
};

/** The card form's "Pay" whose charge meets the fault; once told, the close icon leads out again. */
function chargeRow(): FaultRow {
  const base = formRow(
    'card form, Pay',
    { service: 'card', path: 'charge' },
    {
      open: async () => {
        await openCardForm();
      },
      values: CARD,
      press: 'Pay',
      loading: /Processing secure payment\.\.\./,
    },
    chargeOutcomes,
  );
  return {
    ...base,
    prepare: async () => {
      const drive = await base.prepare();
      return async () => {
        const seen = await drive();
        // The wait has ended: leaving is possible again (after a success, once its dialog is gone).
        if (seen.success) pressButton('Thank You');
        else {
          pressButton('Try Again');
          await waitFor(() => expect(screen.queryByTestId(/^result-/)).toBeNull(), { timeout: 15000 });
          pressButton('Close');
        }
        await waitFor(() => expect(currentRoute()?.name).toBe(seen.success ? 'farmDetail' : 'Fund'));
        await settled();
        return seen;
      };
    },
  };
}

/** A payment whose result is told, while the fundings asked for again after it meet the fault. */
function refreshRow(name: string, ready: () => Promise<() => void>, told: () => boolean): FaultRow {
  return {
    name,
    route: { service: 'wallet', path: 'history' },
    outcomes: () => succeeded,
    prepare: async () => {
      const pay = await ready();
      return async (): Promise<Seen> => {
        pay();
        await waitFor(() => expect(told()).toBe(true), { timeout: 15000 });
        // What the result started has ended, and the result still shows, nothing waiting over it.
        // On iOS the loading dialog stays beneath the system alert until its button.
        const alert = alerts().find((call: unknown[]) => call[0] === 'Hurray!') as
          [string, string, AlertButton[]] | undefined;
        if (alert) act(() => alert[2][0]?.onPress?.());
        await settled();
        expect(told()).toBe(true);
        expect(screen.queryByText(/Processing secure payment\.\.\.|Checking\.\.\./)).toBeNull();
        return succeeded;
      };
    },
  };
}

const alerts = () => (Alert.alert as unknown as jest.Mock).mock?.calls ?? [];

/**
 * The dashboard of a start whose saved copy held a waiting transfer: its one
 * status check meets the fault. Whatever it meets, the transfer stays
 * offered, nothing is told, and nothing is left running.
 */
const restoredTransferCheck: FaultRow = {
  name: 'dashboard, the check of a transfer restored at a start',
  route: { service: 'wallet', path: 'get_transfer_status' },
  outcomes: () => succeeded,
  prepare: async () => {
    store.dispatch(MEMBER_CHANGED());
    await signInAs(ada);
    // As payment options keep it when the member opens the transfer.
    const { params, transfer } = await initiateFunding(1);
    const kept = transfer && awaitedTransferOf(params, transfer, Date.now());
    if (kept) store.dispatch(TRANSFER_AWAITED(kept));
    const { transactionData, userData } = store.getState();
    return async (): Promise<Seen> => {
      const shown = renderScreen(HomeScreen, { route: 'Home', state: { transactionData, userData } });
      await eventually(async () => expect(await requestsTo('wallet', 'get_transfer_status')).toHaveLength(1));
      await settled();
      expect(screen.getByText(WAITING_TITLE)).toBeOnTheScreen();
      expect(screen.queryByText(/has been received/)).toBeNull();
      expect(selectTransfersWaitingAt(shown.store.getState(), Date.now())).toHaveLength(1);
      return succeeded;
    };
  },
};

const ROWS: FaultRow[] = [
  chargeRow(),
  refreshRow(
    'card form, the fundings after a success',
    async () => {
      await openCardForm();
      for (const [label, value] of Object.entries(CARD)) fireEvent.changeText(screen.getByLabelText(label), value);
      return () => pressButton('Pay');
    },
    () => screen.queryByText('Transaction Sucessful') !== null,
  ),
  refreshRow(
    'bank transfer, the fundings after a paid transfer',
    async () => {
      await startSignedIn(ada, { afresh: true });
      const funding = await initiateFunding(1);
      await openFund(funding.params);
      pressButton(/^Bank Transfer/);
      await waitForRoute('bankTransfer');
      await settled();
      await act(() => sandbox().markTransferPaid(funding.trxref, 'full'));
      return () => pressButton('Confirm');
    },
    () =>
      screen.queryByText('Successful Transaction') !== null ||
      alerts().some((call: unknown[]) => call[0] === 'Hurray!'),
  ),
];

shortenTimeout();

beforeAll(() => {
  cardGateway.init(PAYSTACK_KEY);
  for (const card of Object.values(TEST_CARDS)) watchSecret(card.number);
});
beforeEach(async () => {
  await sandbox().reset();
  await clearStorage();
});

describe('on android', () => {
  onPlatform('android');

  it.each(cellsOf(ROWS))('$row.name × $label', async ({ row, fault }) => {
    await runCell(row, fault);
    expect(store.getState().transactionData.initiate.trxref).toBeTruthy();
  });

  it.each(cellsOf([restoredTransferCheck]))('$row.name × $label', async ({ row, fault }) => {
    await runCell(row, fault);
  });
});

describe('on ios', () => {
  onPlatform('ios');
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(cellsOf(ROWS.slice(2)))('$row.name × $label', async ({ row, fault }) => {
    await runCell(row, fault);
  });
});
