import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import ReactNativeModal from 'react-native-modal';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppState } from 'react-native';

import { scheduled } from '@/platform/fakes/notifications';
import type { TransferDetails } from '@/services/records';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { createMemoryStore } from '@/store/createAppStore';
import { metrics } from '@/testing';

import { CONTACT } from '@/config/contact';
import { sandbox } from '../../../jest/sandbox';
import { BankTransfer } from './BankTransfer';
import {
  HIDING,
  initiateFunding,
  leaveDialog,
  onPlatform,
  openFund,
  settleTransitions,
  startSignedIn,
  systemAlerts,
  waitForRoute,
} from './testUtils';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const countdown = () => screen.getByTestId('countdown');
const EXPIRED = 'Sorry the time for this transaction expired, please initiate a new transaction';

const TEXTS = {
  pending:
    "Hey, Transaction is currently pending. Have you completed the transfer yet? please do, we can't wait to put your funds to work.",
  paid: 'Oh great! Your transaction has been completed. Thank you for choosing Kelora!',
  part: 'Oh awesome! You are almost there, You are almost there, We got part payment from you, Please complete payment',
  failed:
    'Oh No!!! Transaction either failed or could not be processed at this time. Cheer up, you can also pay with card or contact support for help',
  unavailable: 'Oh No! Transaction status could not be retrieved at this time',
};

/** Initiates a funding and opens its bank transfer from payment options. */
async function openTransfer(units = 2) {
  const funding = await initiateFunding(units);
  await openFund(funding.params);
  press('Bank Transfer');
  await waitForRoute('bankTransfer');
  await settleTransitions();
  return funding;
}

const confirm = () => press('Confirm');

/**
 * Awaits work outside the screen (the sandbox's control routes) inside act:
 * the countdown ticks every second meanwhile.
 */
const meanwhile = <T,>(work: () => Promise<T>): Promise<T> => act(work);

const statusRequests = async () =>
  (await meanwhile(() => sandbox().requests('wallet'))).filter((r) => r.path.endsWith('get_transfer_status'));

describe('the bank transfer on Android', () => {
  onPlatform('android');
  beforeEach(async () => {
    await startSignedIn();
    scheduled.length = 0;
  });

  it('shows the one-time account, the countdown and the support line from the contact settings', async () => {
    await sandbox().settings({ transferAccountSeconds: 600 });
    const { transfer } = await openTransfer(2);
    expect(screen.getByText('Bank transfer')).toBeOnTheScreen();
    expect(screen.getAllByText('₦50,000')).toHaveLength(2);
    for (const value of [transfer?.accountName, transfer?.accountNumber, transfer?.bankName]) {
      expect(screen.getByText(value ?? '-')).toBeOnTheScreen();
    }
    expect(countdown()).toHaveTextContent(/^(10 : 00|09 : 5\d)$/);
    expect(
      screen.getByText(
        `Run into any troubles, call us or send us a Whatsapp message at ${CONTACT.supportPhone} or email us at ${CONTACT.supportEmail}`,
      ),
    ).toBeOnTheScreen();
  });

  it('confirms pending, then paid once the sandbox is told: red "Try Again", then green "Dismiss" to payment options', async () => {
    const { trxref, transfer } = await openTransfer(1);
    confirm();
    expect(await screen.findByText(TEXTS.pending)).toBeOnTheScreen();
    expect(screen.getByText('Opps!')).toBeOnTheScreen();
    expect(screen.getByTestId('result-red')).toBeOnTheScreen();
    press('Try Again');
    await waitFor(() => expect(screen.queryByText(TEXTS.pending)).toBeNull(), HIDING);
    expect(navigationRef.getCurrentRoute()?.name).toBe('bankTransfer');
    expect(scheduled).toEqual([]);

    await meanwhile(() => sandbox().markTransferPaid(trxref, 'full'));
    confirm();
    expect(await screen.findByText(TEXTS.paid)).toBeOnTheScreen();
    expect(screen.getByText('Successful Transaction')).toBeOnTheScreen();
    expect(scheduled).toEqual([{ title: '', message: TEXTS.paid, seconds: 30 }]);
    const requests = await statusRequests();
    expect(requests.map((r) => r.body)).toEqual([
      { transactionReference: transfer?.transactionReference },
      { transactionReference: transfer?.transactionReference },
    ]);
    press('Dismiss');
    await waitForRoute('Fund');
    await settleTransitions();
  });

  it.each([
    {
      case: 'a part payment',
      arrange: (ref: string) => sandbox().markTransferPaid(ref, 'part'),
      text: TEXTS.part,
      tone: 'green',
    },
    {
      case: 'a failed transfer',
      arrange: (ref: string) => sandbox().markTransferPaid(ref, 'failed'),
      text: TEXTS.failed,
      tone: 'red',
    },
    {
      case: 'a service error',
      arrange: () => sandbox().misbehave('wallet', { mode: 'status', status: 500, path: 'get_transfer_status' }),
      text: TEXTS.unavailable,
      tone: 'red',
    },
    {
      case: 'no answer',
      arrange: () => sandbox().misbehave('wallet', { mode: 'drop', path: 'get_transfer_status' }),
      text: TEXTS.unavailable,
      tone: 'red',
    },
    {
      case: 'a reply whose status is not "success", even with "PAID"',
      arrange: () =>
        sandbox().misbehave('wallet', {
          mode: 'status',
          status: 200,
          body: { status: 'failed', data: 'PAID' },
          path: 'get_transfer_status',
        }),
      text: TEXTS.unavailable,
      tone: 'red',
    },
  ])('tells $case', async ({ arrange, text, tone }) => {
    const { trxref } = await openTransfer(1);
    await meanwhile(() => arrange(trxref));
    confirm();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId(`result-${tone}`)).toBeOnTheScreen();
    expect(screen.queryByText(/Checking\.\.\./)).toBeNull();
    expect(scheduled).toEqual([]);
    // A touch outside closes the dialog and leads nowhere.
    leaveDialog();
    await waitFor(() => expect(screen.queryByText(text)).toBeNull(), HIDING);
    expect(navigationRef.getCurrentRoute()?.name).toBe('bankTransfer');
  });

  it('opens the yellow dialog once when a short-lived account expires; "Try Again" leads back to the farm', async () => {
    await sandbox().settings({ transferAccountSeconds: 2 });
    await openTransfer(1);
    expect(await screen.findByText(EXPIRED, {}, { timeout: 8000 })).toBeOnTheScreen();
    expect(screen.getByTestId('result-yellow')).toBeOnTheScreen();
    expect(countdown()).toHaveTextContent('00 : 00');
    // The account rows and "Confirm" stay.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeOnTheScreen();
    press('Try Again');
    await waitForRoute('farmDetail');
    await settleTransitions();
  });
});

describe('the bank transfer on iOS', () => {
  onPlatform('ios');
  const alerts = systemAlerts();
  beforeEach(async () => {
    await startSignedIn();
    scheduled.length = 0;
  });

  it.each([
    {
      outcome: 'pending',
      arrange: async () => undefined,
      alert: [
        'Almost there!',
        "Hey, Transaction is currently pending. Have you completed the bank transfer yet? please do, we can't wait to put your funds to work.",
        'Ok',
      ],
    },
    {
      outcome: 'part-paid',
      arrange: (ref: string) => sandbox().markTransferPaid(ref, 'part'),
      alert: [
        'Oh awesome! ',
        'You are almost there, We got part payment from you, Please complete payment',
        'Well Done',
      ],
    },
    {
      outcome: 'failed',
      arrange: (ref: string) => sandbox().markTransferPaid(ref, 'failed'),
      alert: [
        'Oh No!!!',
        'Transaction either failed or could not be processed at this time. Cheer up, you can also pay with card or contact support for help',
        'Well Done',
      ],
    },
    {
      outcome: 'status unavailable',
      arrange: () => sandbox().misbehave('wallet', { mode: 'drop', path: 'get_transfer_status' }),
      alert: ['Oh No!', 'Transaction status could not be retrieved at this time', 'Well Done'],
    },
  ])('tells $outcome in a system alert over the loading dialog; its button closes both', async ({ arrange, alert }) => {
    const { trxref } = await openTransfer(1);
    await meanwhile(() => arrange(trxref));
    press('Confirm');
    const [title, message, buttons, options] = await alerts.shown();
    expect([title, message, buttons.map((b) => b.text)]).toEqual([alert[0], alert[1], [alert[2]]]);
    expect(options).toEqual({ cancelable: false });
    expect(screen.getByText(/Checking\.\.\./)).toBeOnTheScreen();
    expect(screen.queryByTestId(/^result-/)).toBeNull();
    alerts.press(alert[2]);
    await waitFor(() => expect(screen.queryByText(/Checking\.\.\./)).toBeNull(), HIDING);
    expect(navigationRef.getCurrentRoute()?.name).toBe('bankTransfer');
  });

  it('tells a paid transfer with "Hurray!" (two blanks), schedules the notification, and "Cheers!" returns to the farm', async () => {
    const { trxref } = await openTransfer(1);
    await meanwhile(() => sandbox().markTransferPaid(trxref, 'full'));
    press('Confirm');
    const [title, message, buttons] = await alerts.shown();
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      'Hurray!',
      'Oh great!  Your transaction has been completed. Thank you for choosing Kelora!',
      ['Cheers!'],
    ]);
    expect(scheduled).toEqual([{ title: '', message: TEXTS.paid, seconds: 30 }]);
    alerts.press('Cheers!');
    await waitForRoute('farmDetail');
    await settleTransitions();
  });
});

describe('the countdown', () => {
  const START = new Date('2026-03-05T10:00:00.000Z').getTime();
  const account: TransferDetails = {
    transactionReference: 'TRF-countdown',
    accountName: 'Kelora / Adaeze Okafor',
    accountNumber: '9912345678',
    bankName: 'Sandbox Bank',
    totalPayable: 25000,
    accountDurationSeconds: 600,
  };

  beforeEach(() => jest.useFakeTimers({ now: START }));
  afterEach(() => jest.useRealTimers());

  /** The screen alone in a stack of its own, on a fresh store: the countdown needs no service. */
  const Stack = createStackNavigator();
  const draw = () =>
    render(
      <Provider store={createMemoryStore()}>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="bankTransfer" component={BankTransfer} initialParams={{ transfer_data: account }} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>,
    );
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  /** Draws the screen and lets its icons' font loads settle. */
  const drawn = async () => {
    draw();
    await act(async () => undefined);
  };
  /** Result dialogs open now that tell the expiry. */
  const yellowDialogs = () =>
    screen
      .UNSAFE_queryAllByType(ReactNativeModal)
      .filter((m) => m.props.isVisible && screen.queryAllByText(EXPIRED).length > 0).length;

  it('counts down from the deadline fixed at first show and expires once, however often it redraws', async () => {
    await drawn();
    expect(countdown()).toHaveTextContent('10 : 00');
    await advance(1000);
    expect(countdown()).toHaveTextContent('09 : 59');
    await advance(4 * 60 * 1000);
    // A redraw (new params of the same values) does not move the deadline.
    act(() => navigationRef.dispatch(CommonActions.setParams({ transfer_data: { ...account } })));
    expect(countdown()).toHaveTextContent('05 : 59');
    await advance(5 * 60 * 1000 + 58 * 1000);
    expect(countdown()).toHaveTextContent('00 : 01');
    expect(yellowDialogs()).toBe(0);
    await advance(1000);
    expect(countdown()).toHaveTextContent('00 : 00');
    expect(yellowDialogs()).toBe(1);
    leaveDialog();
    await advance(10 * 60 * 1000);
    expect(yellowDialogs()).toBe(0);
    expect(countdown()).toHaveTextContent('00 : 00');
  });

  it('is right again at once after a long pause in which no timer ran', async () => {
    await drawn();
    const onChange = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)?.[1] as (s: string) => void;
    // The app goes to the background for three minutes; its timers do not run meanwhile.
    act(() => onChange('background'));
    jest.setSystemTime(START + 3 * 60 * 1000);
    act(() => onChange('active'));
    expect(countdown()).toHaveTextContent('07 : 00');

    // Back again after the deadline: the expiry shows at once, and once.
    jest.setSystemTime(START + 20 * 60 * 1000);
    act(() => onChange('active'));
    expect(countdown()).toHaveTextContent('00 : 00');
    expect(yellowDialogs()).toBe(1);
    act(() => onChange('active'));
    await advance(5000);
    expect(yellowDialogs()).toBe(1);
  });
});
