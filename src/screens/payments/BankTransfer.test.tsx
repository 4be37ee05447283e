/*
 * Drives the one-time-account payment screen against a sandbox on Android and on iOS, then the
 * countdown hook by itself. The screen suites sign a member in afresh, open a transfer, set its
 * outcome through the sandbox, press Confirm and check what is told, which route follows and what
 * was scheduled. Android tells outcomes in coloured dialogs and iOS in system alerts over the
 * loading dialog, so texts and routes differ between the two suites. The hook suites run on a fake
 * clock that starts ten minutes before the deadline.
 */
import { act, cleanup, renderHook, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { scheduled } from '@/platform/fakes/notifications';
import { navigationRef } from '@/navigation/navigationRef';

import { CONTACT } from '@/config/contact';
import { DialogKit } from '@/widgets/DialogKit';
import { BankTransfer } from './BankTransfer';
import { formatCountdown, useCountdown } from './useCountdown';
import { seed } from '../../../sandbox/seed';
import {
  HIDING,
  leaveDialog,
  onPlatform,
  openBankTransfer,
  renderScreen,
  sandbox,
  settled,
  startSignedIn,
  systemAlerts,
  takeTheDate,
  waitForRoute,
  pressButton,
} from '@/testing';

/**
 * Looks the element up afresh at each call, and throws when it is gone. Checks for its absence
 * therefore use queryByTestId instead.
 */
const countdown = () => screen.getByTestId('countdown');
const EXPIRED = 'Sorry the time for this transaction expired, please initiate a new transaction';

/**
 * The wording of the Android dialogs. The iOS alerts split and word their texts differently and
 * spell them out in their own table, but `paid` is also the notification's text on both platforms.
 */
const TEXTS = {
  pending:
    "Hey, Transaction is currently pending. Have you completed the transfer yet? please do, we can't wait to put your funds to work.",
  paid: 'Oh great! Your transaction has been completed. Thank you for choosing Kelora!',
  part: 'Oh awesome! You are almost there, You are almost there, We got part payment from you, Please complete payment',
  failed:
    'Oh No!!! Transaction either failed or could not be processed at this time. Cheer up, you can also pay with card or contact support for help',
  unavailable: 'Oh No! Transaction status could not be retrieved at this time',
};

const confirm = () => pressButton('Confirm');

/**
 * Awaits work outside the screen (the sandbox's control routes) inside act:
 * the countdown ticks every second meanwhile.
 */
const meanwhile = <T,>(work: () => Promise<T>): Promise<T> => act(work);

/**
 * Keeps only the status checks among the wallet requests the sandbox recorded, so that other
 * wallet calls do not disturb the count.
 */
const statusRequests = async () =>
  (await meanwhile(() => sandbox().requests('wallet'))).filter((r) => r.path.endsWith('get_transfer_status'));

/** The countdown wakes once a second: a wait for what its next tick shows. */
const TICK = { timeout: 10_000 };

// The countdown ticks every second: the screen goes before the checks that run after each test.
afterEach(() => {
  cleanup();
  // Undoes the moved date of the expiry tests, which would otherwise carry over into the next
  // test.
  jest.useRealTimers();
});

describe('the bank transfer on Android', () => {
  onPlatform('android');
  beforeEach(async () => {
    await startSignedIn(seed.members.ada, { afresh: true });
    // The tests compare the whole array, so an entry left by an earlier test would fail them. It
    // is emptied in place because an imported binding cannot be reassigned.
    scheduled.length = 0;
  });

  it('shows the one-time account, the countdown and the support line from the contact settings', async () => {
    // Has to come before the transfer is opened: the countdown checked below starts from this
    // length, 600 s being 10 : 00.
    await sandbox().settings({ transferAccountSeconds: 600 });
    const { transfer } = await openBankTransfer(2);
    expect(screen.getByText('Bank transfer')).toBeOnTheScreen();
    // Twice: once in the banner and once on the "Total Payable" line.
    expect(screen.getAllByText('₦50,000')).toHaveLength(2);
    for (const value of [transfer?.accountName, transfer?.accountNumber, transfer?.bankName]) {
      // A field missing from the transfer is searched for as "-", a text the screen does not show,
      // so the test fails instead of passing on nothing.
      expect(screen.getByText(value ?? '-')).toBeOnTheScreen();
    }
    // Real seconds pass while the screen opens, so anything from 10 : 00 down to 09 : 50 is
    // accepted.
    expect(countdown()).toHaveTextContent(/^(10 : 00|09 : 5\d)$/);
    expect(
      screen.getByText(
        `Run into any troubles, call us or send us a Whatsapp message at ${CONTACT.supportPhone} or email us at ${CONTACT.supportEmail}`,
      ),
    ).toBeOnTheScreen();
  });

  it('confirms pending, then paid once the sandbox is told: red "Try Again", then green "Dismiss" to payment options', async () => {
    const { trxref, transfer } = await openBankTransfer(1);
    confirm();
    expect(await screen.findByText(TEXTS.pending)).toBeOnTheScreen();
    expect(screen.getByText('Opps!')).toBeOnTheScreen();
    expect(screen.getByTestId('result-red')).toBeOnTheScreen();
    pressButton('Try Again');
    await waitFor(() => expect(screen.queryByText(TEXTS.pending)).toBeNull(), HIDING);
    expect(navigationRef.getCurrentRoute()?.name).toBe('bankTransfer');
    // A pending answer schedules no notification; only the full payment below does.
    expect(scheduled).toEqual([]);

    // The payment arrives while the same screen stays open, so the second Confirm has to ask the
    // service again and not reuse the pending answer.
    await meanwhile(() => sandbox().markTransferPaid(trxref, 'full'));
    confirm();
    expect(await screen.findByText(TEXTS.paid)).toBeOnTheScreen();
    expect(screen.getByText('Successful Transaction')).toBeOnTheScreen();
    expect(scheduled).toEqual([{ title: '', message: TEXTS.paid, seconds: 30 }]);
    const requests = await statusRequests();
    // One request for each press, both naming the account's own transactionReference and not the
    // `trxref` that the sandbox's control route takes.
    expect(requests.map((r) => r.body)).toEqual([
      { transactionReference: transfer?.transactionReference },
      { transactionReference: transfer?.transactionReference },
    ]);
    pressButton('Dismiss');
    await waitForRoute('Fund');
    await settled();
  });

  // `arrange` prepares the answer to the status check, and `tone` is the ending of the result
  // dialog's testID. The last three cases fail in different ways but must all end in the same
  // "unavailable" text.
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
      // The reply's own `status` is judged before its `data`: "PAID" inside a reply marked
      // "failed" must not count as a payment, although the HTTP status is 200.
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
    const { trxref } = await openBankTransfer(1);
    // Arranged after opening, because the reference to mark exists only once the transfer has been
    // opened.
    await meanwhile(() => arrange(trxref));
    confirm();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId(`result-${tone}`)).toBeOnTheScreen();
    // The loading text has to give way to the result, not stay beside it.
    expect(screen.queryByText(/Checking\.\.\./)).toBeNull();
    // Holds for the green part payment too: the colour alone does not bring a notification.
    expect(scheduled).toEqual([]);
    // A touch outside closes the dialog and leads nowhere.
    leaveDialog();
    await waitFor(() => expect(screen.queryByText(text)).toBeNull(), HIDING);
    expect(navigationRef.getCurrentRoute()?.name).toBe('bankTransfer');
  });

  it('opens the yellow dialog once when the account expires; "Try Again" leads back to the farm', async () => {
    await sandbox().settings({ transferAccountSeconds: 600 });
    // Comes before the screen opens, so that the deadline and the later jump of 600 s are measured
    // on the same clock.
    takeTheDate();
    const { transfer } = await openBankTransfer(1);
    // Rules out an account that had already expired on opening, which would make the dialog below
    // prove nothing.
    expect(countdown()).not.toHaveTextContent('00 : 00');
    expect(screen.queryByText(EXPIRED)).toBeNull();
    // Ten minutes pass at once: the countdown's next tick tells the expiry.
    jest.setSystemTime(Date.now() + 600 * 1000);
    // The library's default wait of one second is no longer than a tick, hence the longer limit.
    expect(await screen.findByText(EXPIRED, {}, TICK)).toBeOnTheScreen();
    expect(screen.getByTestId('result-yellow')).toBeOnTheScreen();
    // The expired account is no longer shown (nothing can be paid into it); "Confirm" stays, for a
    // transfer made before the expiry.
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(screen.queryByText(transfer?.accountNumber ?? '-')).toBeNull();
    expect(screen.getByText(/This one time account has expired/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeOnTheScreen();
    // The same label as on the pending dialog, but another effect: there it stays on this screen,
    // here it leaves for the farm.
    pressButton('Try Again');
    await waitForRoute('farmDetail');
    await settled();
  });
});

describe('the bank transfer on iOS', () => {
  onPlatform('ios');
  // Stands in for the user at the system alerts: `shown()` resolves to the arguments of the alert,
  // and `press()` takes the text of the button to press.
  const alerts = systemAlerts();
  beforeEach(async () => {
    await startSignedIn(seed.members.ada, { afresh: true });
    scheduled.length = 0;
  });

  // Each `alert` holds title, message and button text, in that order.
  it.each([
    {
      outcome: 'pending',
      // Nothing to arrange: a transfer just opened is unpaid, which the service reports as
      // pending.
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
    const { trxref } = await openBankTransfer(1);
    await meanwhile(() => arrange(trxref));
    pressButton('Confirm');
    const [title, message, buttons, options] = await alerts.shown();
    // Comparing the mapped list with a list of one also proves that the alert has no second
    // button.
    expect([title, message, buttons.map((b) => b.text)]).toEqual([alert[0], alert[1], [alert[2]]]);
    expect(options).toEqual({ cancelable: false });
    // The loading dialog stays up beneath the alert until the button is pressed, and no coloured
    // result dialog joins it.
    expect(screen.getByText(/Checking\.\.\./)).toBeOnTheScreen();
    expect(screen.queryByTestId(/^result-/)).toBeNull();
    alerts.press(alert[2]);
    await waitFor(() => expect(screen.queryByText(/Checking\.\.\./)).toBeNull(), HIDING);
    expect(navigationRef.getCurrentRoute()?.name).toBe('bankTransfer');
  });

  it('keeps the yellow expiry dialog that opened while an alert was up: the alert closes only the loading dialog', async () => {
    await sandbox().settings({ transferAccountSeconds: 600 });
    takeTheDate();
    await openBankTransfer(1);
    expect(countdown()).not.toHaveTextContent('00 : 00');
    pressButton('Confirm');
    // Waits until the alert is really up, so that the expiry falls in the middle of it and not
    // before the status answer.
    await alerts.shown();
    // The account expires while the alert is up.
    jest.setSystemTime(Date.now() + 600 * 1000);
    expect(await screen.findByText(EXPIRED, {}, TICK)).toBeOnTheScreen();
    // "Ok" is the button of the pending alert; nothing was paid in this test.
    alerts.press('Ok');
    // The press has been handled (inside act): the yellow dialog is still the one asked to show.
    const yellow = screen.UNSAFE_getAllByType(DialogKit).filter((d) => d.props.modalBorderTopColor === 'yellow');
    // The prop is checked as well as the text, since a dialog that is closing can keep its text on
    // screen for a moment.
    expect(yellow.map((d) => d.props.isVisible)).toEqual([true]);
    expect(screen.getByTestId('result-yellow')).toBeOnTheScreen();
    expect(screen.getByText(EXPIRED)).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('bankTransfer');
    // Its own button still leads back to the farm, past payment options.
    pressButton('Try Again');
    await waitForRoute('farmDetail');
    await settled();
  });

  it('tells a paid transfer with "Hurray!" (two blanks), schedules the notification, and "Cheers!" returns to the farm', async () => {
    const { trxref } = await openBankTransfer(1);
    await meanwhile(() => sandbox().markTransferPaid(trxref, 'full'));
    pressButton('Confirm');
    const [title, message, buttons] = await alerts.shown();
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      'Hurray!',
      'Oh great!  Your transaction has been completed. Thank you for choosing Kelora!',
      ['Cheers!'],
    ]);
    // The notification keeps the wording with a single blank, unlike the alert above.
    expect(scheduled).toEqual([{ title: '', message: TEXTS.paid, seconds: 30 }]);
    alerts.press('Cheers!');
    // On iOS a paid transfer leads to the farm, whereas "Dismiss" on Android leads to the payment
    // options.
    await waitForRoute('farmDetail');
    await settled();
  });
});

describe('the countdown', () => {
  const START = new Date('2026-03-05T10:00:00.000Z').getTime();
  const DEADLINE = START + 600 * 1000;

  // Date and timers are faked together, so advancing the timers also moves the time that the
  // deadline is compared with.
  beforeEach(() => jest.useFakeTimers({ now: START }));
  afterEach(() => jest.useRealTimers());

  /** The countdown to a deadline ten minutes on, as the screen runs it; how often it expired. */
  function countdownTo(deadline: number) {
    const onExpire = jest.fn();
    // The deadline is passed as a prop so that a test can redraw the hook with the same value.
    const view = renderHook(({ at }: { at: number }) => useCountdown(at, onExpire), { initialProps: { at: deadline } });
    // `shown` is a function because `result.current` changes with each redraw; a value read once
    // here would go stale.
    return { shown: () => formatCountdown(view.result.current), onExpire, view };
  }
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('counts down from the fixed deadline and expires once, however often it redraws', () => {
    const c = countdownTo(DEADLINE);
    expect(c.shown()).toBe('10 : 00');
    advance(1000);
    expect(c.shown()).toBe('09 : 59');
    advance(4 * 60 * 1000);
    // A redraw with the same deadline changes nothing.
    c.view.rerender({ at: DEADLINE });
    expect(c.shown()).toBe('05 : 59');
    // 1 s + 240 s + 358 s make 599 s of the 600, so one second is left and the expiry must not
    // have been told yet.
    advance(5 * 60 * 1000 + 58 * 1000);
    expect(c.shown()).toBe('00 : 01');
    expect(c.onExpire).not.toHaveBeenCalled();
    advance(1000);
    expect(c.shown()).toBe('00 : 00');
    expect(c.onExpire).toHaveBeenCalledTimes(1);
    // Neither ten more minutes nor a redraw may tell the expiry a second time.
    advance(10 * 60 * 1000);
    c.view.rerender({ at: DEADLINE });
    expect(c.onExpire).toHaveBeenCalledTimes(1);
    expect(c.shown()).toBe('00 : 00');
  });

  it('is right again at once after a long pause in which no timer ran', () => {
    const c = countdownTo(DEADLINE);
    // The listener registered last is the hook's. The mocked AppState sends no events, so the test
    // calls the listener itself.
    const onChange = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)?.[1] as (s: string) => void;
    // The app goes to the background for three minutes; its timers do not run meanwhile.
    act(() => onChange('background'));
    // Moves the date without running any timer, as a suspended app would see it. 600 s less 180 s
    // leaves 420 s, shown as 07 : 00.
    jest.setSystemTime(START + 3 * 60 * 1000);
    act(() => onChange('active'));
    expect(c.shown()).toBe('07 : 00');

    // Back again after the deadline: the expiry comes at once, and once.
    jest.setSystemTime(START + 20 * 60 * 1000);
    act(() => onChange('active'));
    expect(c.shown()).toBe('00 : 00');
    expect(c.onExpire).toHaveBeenCalledTimes(1);
    act(() => onChange('active'));
    advance(5000);
    expect(c.onExpire).toHaveBeenCalledTimes(1);
  });

  // Parts of a second round up: 59,001 ms counts as 60 s and shows 01 : 00, so 00 : 00 appears
  // only when no time is left. Minutes do not turn into hours (5,400 s is 90 : 00), and a time
  // past the deadline stays at zero.
  it.each([
    { ms: 600_000, shown: '10 : 00' },
    { ms: 59_001, shown: '01 : 00' },
    { ms: 5_400_000, shown: '90 : 00' },
    { ms: -5, shown: '00 : 00' },
  ])('shows $ms ms as "$shown"', ({ ms, shown }) => {
    expect(formatCountdown(ms)).toBe(shown);
  });
});

describe('the amount to transfer', () => {
  // Grouped text is read as a number, a fraction of a naira is not shown, and text that is no
  // number becomes a dash instead of an error.
  it.each([
    { totalPayable: '25,000' as unknown, shown: '₦25,000' },
    { totalPayable: 25000.4, shown: '₦25,000' },
    { totalPayable: 'n/a', shown: '—' },
  ])('reads a totalPayable of $totalPayable as every amount is read: $shown', async ({ totalPayable, shown }) => {
    // Rendered directly with made-up params, since the sandbox's own transfers would not carry
    // such amounts.
    renderScreen(BankTransfer, {
      route: 'bankTransfer',
      params: {
        tranxRef: 'KEL-TRX-text',
        transfer_data: {
          transactionReference: 'KTR-text',
          accountName: 'Kelora/Adaeze Okafor',
          accountNumber: '9912345678',
          bankName: 'Kelora Microfinance Bank',
          totalPayable: totalPayable as number,
          accountDurationSeconds: 600,
        },
      },
    });
    expect(await screen.findAllByText(shown)).toHaveLength(2);
  });
});

describe('the countdown after a resume between whole seconds', () => {
  const START = new Date('2026-03-05T10:00:00.000Z').getTime();
  const DEADLINE = START + 600 * 1000;

  beforeEach(() => jest.useFakeTimers({ now: START }));
  afterEach(() => jest.useRealTimers());

  /** Runs the countdown, sends the app to the background and brings it back `awayMs` later. */
  function resumedAfter(awayMs: number) {
    const onExpire = jest.fn();
    const view = renderHook(() => useCountdown(DEADLINE, onExpire));
    const onChange = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)?.[1] as (s: string) => void;
    act(() => onChange('background'));
    // Only the date moves while the app is away; the first reading after it comes from the
    // "active" event.
    jest.setSystemTime(START + awayMs);
    act(() => onChange('active'));
    return { shown: () => formatCountdown(view.result.current), onExpire };
  }
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('turns to the next second when the clock reaches it, not a whole second after the resume', () => {
    // Back with 419.6 s left: the display shows 07 : 00 until 419 s are left.
    const c = resumedAfter(3 * 60 * 1000 + 400);
    expect(c.shown()).toBe('07 : 00');
    // 419.6 s less 0.599 s is 419.001 s, which still rounds up to 420. One millisecond more leaves
    // 419 s exactly, and the display turns.
    advance(599);
    expect(c.shown()).toBe('07 : 00');
    advance(1);
    expect(c.shown()).toBe('06 : 59');
    // From here on the ticks fall on whole seconds of the time left, so a full second brings the
    // next change.
    advance(1000);
    expect(c.shown()).toBe('06 : 58');
  });

  it('expires at the deadline after a resume 1.4 s before it', () => {
    // 1.4 s rounds up to 2. After 400 ms exactly 1 s is left, and after another 1000 ms none. A
    // tick counted in whole seconds from the resume would tell the expiry 600 ms late.
    const c = resumedAfter(600 * 1000 - 1400);
    expect(c.shown()).toBe('00 : 02');
    advance(400);
    expect(c.shown()).toBe('00 : 01');
    advance(1000);
    expect(c.shown()).toBe('00 : 00');
    expect(c.onExpire).toHaveBeenCalledTimes(1);
  });
});
