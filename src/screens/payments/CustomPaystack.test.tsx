/*
 * Tests the hosted checkout by playing the part of the page: the web view is a fake whose props
 * are kept in `drawn`, and messages are posted straight into its `onMessage`. The effects are
 * looked for in the system alerts, the scheduled notifications, the current route and the cancel
 * requests logged by the sandbox's wallet service. The suite runs as iOS, with a last group that
 * runs as web, where a result dialog replaces the alert. `scheduled` and `drawn` are shared
 * arrays, emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { CARD_SANDBOX } from '@/config/ApiConfig';
import { drawn } from '@/platform/fakes/webView';
import { scheduled } from '@/platform/fakes/notifications';
import { captureHeld } from '@/platform/fakes/screenCapture';

import { diagnostics } from '../../../jest/diagnostics';
import { seed } from '../../../sandbox/seed';
import { allowCheckoutLoad } from './CheckoutFrame';
import { CANCEL_DELAY_MS } from './useCheckout';
import {
  HIDING,
  initiateFunding,
  onPlatform,
  openFund,
  sandbox,
  settled,
  startSignedIn,
  systemAlerts,
  waitForRoute,
} from '@/testing';

const { JSDOM, ResourceLoader, VirtualConsole } = require('jsdom') as typeof import('jsdom');

const IGNORED = 'checkout: a message that is not a checkout message was ignored';
const SUCCESS = 'Your transaction was successful, your funds are on the way to putting a farmer to work.';
/**
 * The last entry is the newest one drawn, so its handlers are the current ones. Throwing gives a
 * clear failure when the checkout was not drawn, instead of a read on undefined.
 */
const webView = () => {
  const props = drawn.at(-1);
  if (!props) throw new Error('no web view was drawn');
  return props;
};
const checkoutOpen = () => screen.UNSAFE_queryAllByType(Modal).some((m) => m.props.visible);
/**
 * Reading the log is awaited inside `act`, so state updates that land meanwhile are applied within
 * it.
 */
const cancelRequests = async () =>
  (await act(() => sandbox().requests('wallet'))).filter((r) => r.path.endsWith('/cancel'));

/** A message as the page posts it: from the page itself (the top frame, still on the page built from text). */
function post(data: string, from: { url?: string; isTopFrame?: boolean } = {}) {
  // With no `from`, the message carries what `CheckoutFrame` accepts: the top frame on
  // `about:blank`. A test overrides one of the two to have the message dropped.
  act(() =>
    webView().onMessage?.({
      nativeEvent: { data, url: from.url ?? 'about:blank', isTopFrame: from.isTopFrame ?? true },
    }),
  );
}

/** The fields the page hands to the gateway, read by running the page in a DOM with a stand-in gateway. */
async function gatewayFields(html: string): Promise<Record<string, unknown>> {
  // Whatever script address the page asks for, this loader answers with the same small script, so
  // the real gateway is not contacted.
  class StandIn extends ResourceLoader {
    fetch() {
      // `setup` keeps the options on `window.__o` for the test to read, and returns an
      // `openIframe` that does nothing, so a page that calls it does not throw.
      const script =
        'window.PaystackPop = { setup: function (o) { window.__o = o; return { openIframe: function () {} }; } };';
      return Object.assign(Promise.resolve(Buffer.from(script)), { abort() {} }) as never;
    }
  }
  // The page's scripts run only with `dangerously`, and the loader is what lets external ones
  // load. A virtual console with no listeners keeps the page's output out of the test log.
  const dom = new JSDOM(html, {
    runScripts: 'dangerously',
    resources: new StandIn(),
    virtualConsole: new VirtualConsole(),
  });
  const window = dom.window as unknown as { __o?: Record<string, unknown> };
  // The gateway script loads asynchronously, so `setup` may not have been called yet when the
  // constructor returns.
  await waitFor(() => expect(window.__o).toBeDefined());
  return window.__o ?? {};
}

onPlatform('ios');
const alerts = systemAlerts();

beforeEach(async () => {
  await startSignedIn(seed.members.ada, { afresh: true });
  scheduled.length = 0;
  drawn.length = 0;
});

/** A funding of `units` maize units, its payment options, and the checkout opened from "Credit Card". */
async function openCheckout(units = 2) {
  const funding = await initiateFunding(units);
  await openFund(funding.params);
  fireEvent.press(screen.getByRole('button', { name: /^Credit Card/ }));
  await waitFor(() => expect(checkoutOpen()).toBe(true));
  await settled();
  return funding;
}

describe('the hosted checkout', () => {
  it('builds the page for the transaction: kobo as text, the reference, the member', async () => {
    const { trxref } = await openCheckout(2);
    const fields = await gatewayFields(webView().source?.html ?? '');
    // Two units are ₦50,000, so 5,000,000 kobo, given here as a string. The card form sends the
    // same sum as a number.
    expect(fields).toMatchObject({ amount: '5000000', currency: 'NGN', ref: trxref, email: 'ada.okafor@kelora.test' });
    expect(fields.metadata).toEqual({
      custom_fields: [{ display_name: 'Adaeze Okafor', address: expect.any(String), telephone: expect.any(String) }],
    });
  });

  it('shows the loading overlay while the page loads', async () => {
    await openCheckout();
    act(() => webView().onLoadStart?.());
    expect(screen.getByText('Processing secure payment...')).toBeOnTheScreen();
    act(() => webView().onLoadEnd?.());
    expect(screen.queryByText('Processing secure payment...')).toBeNull();
  });

  it('keeps the checkout out of screen captures while it shows', async () => {
    expect(captureHeld.size).toBe(0);
    await openCheckout();
    expect([...captureHeld]).toEqual(['hosted-checkout']);
  });

  it("lets the web view open in place only the page itself and the gateway's origins", async () => {
    await openCheckout();
    // Outside a release the gateway is the card sandbox, on loopback: it is the only loopback entry.
    expect(webView().originWhitelist).toEqual(['about:*', `${new URL(CARD_SANDBOX).origin}*`]);
  });

  it('loads only the page itself and the gateway origins', () => {
    expect(allowCheckoutLoad({ url: 'about:blank' })).toBe(true);
    expect(allowCheckoutLoad({ url: `${CARD_SANDBOX}/inline.js` })).toBe(true);
    // The last entry does not parse as a URL: it must be refused, not raise an error.
    for (const url of [
      'https://elsewhere.example/pay',
      'javascript:alert(1)',
      'file:///etc/passwd',
      'not an address',
    ]) {
      expect(allowCheckoutLoad({ url })).toBe(false);
    }
  });

  it('congratulates on "successful": notification, "Congratulation!" alert, "Awesome" leaves payment options and the farm', async () => {
    const { trxref } = await openCheckout();
    post(JSON.stringify({ event: 'successful', transactionRef: trxref }));
    const [title, message, buttons, options] = await alerts.shown();
    expect([title, message, buttons.map((b) => b.text), options]).toEqual([
      'Congratulation!',
      SUCCESS,
      ['Awesome'],
      { cancelable: false },
    ]);
    expect(scheduled).toEqual([{ title: 'Congratulations! ', message: SUCCESS, seconds: 30 }]);
    alerts.press('Awesome');
    await waitForRoute('Farm');
    await settled();
    expect(checkoutOpen()).toBe(false);
    expect(await cancelRequests()).toEqual([]);
  });

  it('cancels on "cancelled": one cancel with the reference, a notification, the "Oops!" alert; "Try Again" back to the farm', async () => {
    const { trxref } = await openCheckout();
    // The message has no reference, yet the cancel below must carry one: it comes from the funding
    // that opened the checkout.
    post(JSON.stringify({ event: 'cancelled' }));
    const [title, message, buttons] = await alerts.shown();
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      'Oops!',
      'Error occurred while making transactions',
      ['Try Again'],
    ]);
    expect(scheduled).toEqual([
      { title: 'Oops!', message: 'Sorry, your transaction failed, pls try again', seconds: 30 },
    ]);
    // The request may reach the log after the alert shows, so the log is polled; matching the
    // whole list also rules out a second cancel at that point.
    await waitFor(async () =>
      expect((await cancelRequests()).map((r) => r.body)).toEqual([{ transactionRef: trxref }]),
    );
    // The cancelled reference cannot be paid: "Try Again" starts again from the farm's detail.
    alerts.press('Try Again');
    await waitFor(() => expect(checkoutOpen()).toBe(false), HIDING);
    await waitForRoute('farmDetail');
    await settled();
  });

  it.each([
    { event: 'successful', title: 'Congratulation!' },
    { event: 'cancelled', title: 'Oops!' },
  ])('opens the alert of "$event" with no loading dialog beneath it', async ({ event, title }) => {
    const { trxref } = await openCheckout();
    post(JSON.stringify({ event, transactionRef: trxref }));
    const [shown] = await alerts.shown();
    expect(shown).toBe(title);
    // Nothing was being waited for: no loading dialog comes with the alert.
    expect(screen.queryByTestId('dialog-loading')).toBeNull();
    expect(screen.queryByTestId('dialog-box')).toBeNull();
  });

  it(`cancels ${CANCEL_DELAY_MS} ms after a message of another event`, async () => {
    const { trxref } = await openCheckout();
    // These three stay real so that pending asynchronous work can still move on while `setTimeout`
    // is under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      post(JSON.stringify({ event: 'pending' }));
      // Stopping one millisecond short and then stepping over pins the delay exactly: no alert at
      // `CANCEL_DELAY_MS - 1`, one at `CANCEL_DELAY_MS`.
      act(() => jest.advanceTimersByTime(CANCEL_DELAY_MS - 1));
      expect(alerts.calls()).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(alerts.calls().map((c) => c[0])).toEqual(['Oops!']);
    } finally {
      // Restored even when an expectation fails, since the polling below and later tests need real
      // time.
      jest.useRealTimers();
    }
    await waitFor(async () =>
      expect((await cancelRequests()).map((r) => r.body)).toEqual([{ transactionRef: trxref }]),
    );
  });

  // The rows fall into two kinds. The first two come from the page but name no event; the last two
  // hold a valid cancel, which would end the checkout if the page itself had posted it, and each
  // breaks one condition of the sender check: the frame or the address.
  it.each([
    { case: 'a message that is not JSON', data: 'Payment window closed <b>', from: {}, read: true },
    { case: 'JSON without an event', data: '[1,2,3]', from: {}, read: true },
    { case: 'a frame inside the page', data: '{"event":"cancelled"}', from: { isTopFrame: false }, read: false },
    {
      case: 'a page it navigated to',
      data: '{"event":"cancelled"}',
      from: { url: 'https://elsewhere.example/' },
      read: false,
    },
  ])('ignores $case', async ({ data, from, read }) => {
    await openCheckout();
    post(data, from);
    await settled();
    // A message from the page itself is read and said to be ignored; one from elsewhere is not even read.
    expect(diagnostics().filter((line) => line === IGNORED)).toHaveLength(read ? 1 : 0);
    expect(alerts.calls()).toEqual([]);
    expect(scheduled).toEqual([]);
    expect(checkoutOpen()).toBe(true);
    expect(await cancelRequests()).toEqual([]);
  });

  it('"Close" cancels at the service and closes, without alert or notification', async () => {
    const { trxref } = await openCheckout();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(checkoutOpen()).toBe(false), HIDING);
    // Read once without polling: by the time the checkout has closed, the cancel must be in the
    // log.
    expect((await cancelRequests()).map((r) => r.body)).toEqual([{ transactionRef: trxref }]);
    expect(alerts.calls()).toEqual([]);
    expect(scheduled).toEqual([]);
  });

  it('closes on the system request, leaving payment options', async () => {
    await openCheckout();
    const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);
    act(() => modal?.props.onRequestClose());
    await waitForRoute('farmDetail');
    await settled();
    expect(checkoutOpen()).toBe(false);
  });

  it('takes one outcome per opening: a later message changes nothing', async () => {
    const { trxref } = await openCheckout();
    post(JSON.stringify({ event: 'successful', transactionRef: trxref }));
    // Posted before the alert is answered. If it counted, there would be a second alert and a
    // cancel request for a reference already paid.
    post(JSON.stringify({ event: 'cancelled' }));
    await alerts.shown();
    expect(alerts.calls().map((c) => c[0])).toEqual(['Congratulation!']);
    alerts.press('Awesome');
    await waitForRoute('Farm');
    await settled();
    expect(await cancelRequests()).toEqual([]);
  });
});

describe('the card checkout on the web build', () => {
  onPlatform('web');

  // The messages and landing routes match the iOS tests; what differs is that the outcome shows in
  // a dialog, so the system alert list must stay empty.
  it.each([
    {
      event: 'successful',
      tone: 'green',
      title: 'Congratulation!',
      message: SUCCESS,
      button: 'Awesome',
      lands: 'Farm',
    },
    {
      event: 'cancelled',
      tone: 'red',
      title: 'Oops!',
      message: 'Error occurred while making transactions',
      button: 'Try Again',
      lands: 'farmDetail',
    },
  ])('tells "$event" in the $tone result dialog, whose "$button" leads to $lands', async (row) => {
    const funding = await initiateFunding(1);
    await openFund(funding.params);
    fireEvent.press(screen.getByRole('button', { name: /^Card Checkout/ }));
    await waitFor(() => expect(checkoutOpen()).toBe(true));
    await settled();
    // `post` still goes through the fake web view's props here, so the platform changes how the
    // outcome is told and not how it arrives.
    post(JSON.stringify({ event: row.event, transactionRef: funding.trxref }));
    expect(await screen.findByText(row.message)).toBeOnTheScreen();
    expect(screen.getByTestId(`result-${row.tone}`)).toBeOnTheScreen();
    expect(screen.getByText(row.title)).toBeOnTheScreen();
    expect(alerts.calls()).toEqual([]);
    await settled();
    fireEvent.press(screen.getByRole('button', { name: row.button }));
    await waitForRoute(row.lands);
    await waitFor(() => expect(checkoutOpen()).toBe(false), HIDING);
    await settled();
  });
});
