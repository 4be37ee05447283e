/*
 * Tests the farm detail from the sums it shows to the funding request it sends. The rounding and
 * the bounds are first checked as plain functions, fundingAmountsFor and settleTyped, then through
 * the screen, which is rendered alone with params built from the sandbox's record. Funding tests
 * press the button, wait for the Fund route or a toast, and then read from the sandbox what was
 * really sent. Tests often override the price or the units left so that one chosen limit decides
 * the result; the sandbox keeps its own figures and may refuse such a request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FarmDetailParams } from '@/services/records';
import { farmDetailParamsOf } from '@/services/records/farmDetailParams';
import {
  clearStorage,
  currentRoute,
  eventually,
  onPlatform,
  pressUntil,
  renderScreen,
  requestsTo,
  sandbox,
  sandboxUrls,
  settled,
  signInAs,
  watchToasts,
} from '@/testing';

import { seed } from '../../../sandbox/seed';
import { FarmDetail } from './FarmDetail';
import { fundingAmountsFor } from './fundingAmounts';
import { settleTyped } from './UnitsStepper';

const { ada } = seed.members;
/**
 * Shared by the funding tests, which take the first toast as the sign that a press has run its
 * course and then compare the toasts shown.
 */
const toasts = watchToasts();

/** A farm's detail params as the catalogue builds them from the sandbox's record. */
function paramsOf(key: keyof typeof seed.farms): FarmDetailParams {
  // The record is wrapped in the shape the service lists it in, so the params go through the same
  // builder the catalogue uses. The cast is there because the seed is not typed as a FarmRecord.
  const farm = seed.farms[key];
  const params = farmDetailParamsOf({ project: farm } as never);
  // The seed holds the picture's path alone, so the sandbox's farm address is put in front of it.
  return { ...params, imageURL: `${sandboxUrls().farm}${farm.project.imageURL}` };
}

/**
 * Set by each openFarm, so a test can read the transaction reference that its own screen stored.
 */
let screenStore: ReturnType<typeof renderScreen>['store'];

/** The farm detail alone, on a fresh store that knows the member's e-mail. */
async function openFarm(params: FarmDetailParams) {
  // The e-mail is put in the store because the Fund params carry it. The wait for "Funding Amount"
  // makes sure the form is drawn before a test looks for its fields.
  screenStore = renderScreen(FarmDetail, {
    route: 'farmDetail',
    params,
    state: { userData: { userData: { email: ada.email } } },
  }).store;
  await eventually(() => screen.getByText('Funding Amount'));
  await settled();
}

/**
 * Finds a figure by the start of its label and returns the whole label, such as "Total Amount:
 * ₦450", so the checks compare caption and value together.
 */
const figure = (caption: string) => screen.getByLabelText(new RegExp(`^${caption}: `)).props.accessibilityLabel;
const units = () => screen.getByLabelText('Units');
/**
 * Focuses and types but does not leave the field, so the value stays as typed. Tests that need the
 * bounds applied by leaving call leaveUnits as a separate step.
 */
const typeUnits = (text: string) => {
  fireEvent(units(), 'focus');
  fireEvent.changeText(units(), text);
};
const leaveUnits = () => fireEvent(units(), 'blur');

beforeEach(async () => {
  await sandbox().reset();
  await clearStorage();
  await signInAs(ada);
});

describe('the amounts for a number of units', () => {
  // The rows pin down the rounding. Three units of 33 at -15 % return -14.85, cut to -14, while
  // the payback is 99 - 14.85 = 84.15, cut to 84. Adding the already cut return would give 85, so
  // both figures must come from the uncut one.
  it.each([
    { price: 150, returns: 20, units: 3, amount: 450, totalReturns: 90, totalPayout: 540 },
    { price: 33, returns: 15, units: 3, amount: 99, totalReturns: 14, totalPayout: 113 },
    // Payback from the amount directly: 0.7 + 0.7 is more than a naira of returns lost twice.
    { price: 7, returns: 10, units: 1, amount: 7, totalReturns: 0, totalPayout: 7 },
    { price: 19, returns: 10, units: 1, amount: 19, totalReturns: 1, totalPayout: 20 },
    { price: 100, returns: 20, units: 2.5, amount: 250, totalReturns: 50, totalPayout: 300 },
    // Truncated toward zero, not down.
    { price: 33, returns: -15, units: 3, amount: 99, totalReturns: -14, totalPayout: 84 },
    { price: 100, returns: 20, units: NaN, amount: 100, totalReturns: 20, totalPayout: 120 },
  ])('$units × $price at $returns % → $amount, $totalReturns, $totalPayout', (row) => {
    // Units that are not a number count as one, and the amount follows from that: 1 × 100 with 20
    // returned gives 120.
    expect(fundingAmountsFor(row.units, row.price, row.returns)).toEqual({
      units: Number.isNaN(row.units) ? 1 : row.units,
      amount: row.amount,
      totalReturns: row.totalReturns,
      totalPayout: row.totalPayout,
    });
  });

  // The stepper starts at 1, so two presses make 3 units. The last row needs no press and checks
  // the separators: 20 % of 2665 is 533, together 3198, shown as ₦3,198.
  it.each([
    { price: 150, returns: 20, plus: 2, amount: '₦450', totalReturns: '₦90', totalPayout: '₦540' },
    { price: 33, returns: 15, plus: 2, amount: '₦99', totalReturns: '₦14', totalPayout: '₦113' },
    { price: 2665, returns: 20, plus: 0, amount: '₦2,665', totalReturns: '₦533', totalPayout: '₦3,198' },
  ])('on the screen, price $price at $returns % and $plus presses of plus', async (row) => {
    await openFarm({ ...paramsOf('maize'), price: row.price, returns: row.returns });
    for (let i = 0; i < row.plus; i += 1) fireEvent.press(screen.getByRole('button', { name: 'More units' }));
    expect(figure('Total Amount')).toBe(`Total Amount: ${row.amount}`);
    expect(figure('Total Returns')).toBe(`Total Returns: ${row.totalReturns}`);
    expect(figure('Total Payback')).toBe(`Total Payback: ${row.totalPayout}`);
  });
});

describe('the units stepper', () => {
  // The second argument is the last good value. Text that is no number falls back to it, whereas a
  // number out of range goes to the nearest bound: 6000 to 5000 and -4 to 1. Decimals within the
  // bounds are kept.
  it.each([
    { typed: '6000', before: 3, settled: 5000 },
    { typed: '0.5', before: 3, settled: 1 },
    { typed: '-4', before: 3, settled: 1 },
    { typed: '2.5', before: 3, settled: 2.5 },
    { typed: 'abc', before: 3, settled: 3 },
    { typed: '', before: 7, settled: 7 },
  ])('a typed $typed, once left, becomes $settled', ({ typed, before, settled }) => {
    expect(settleTyped(typed, before)).toBe(settled);
  });

  it('its buttons stay within 1 and 5000; a typed value is tested on leaving the field', async () => {
    // With 9000 units left the farm's stock is no limit here, so the fixed maximum of 5000 is what
    // stops the stepper.
    await openFarm({ ...paramsOf('maize'), price: 10, returns: 10, avaliableFarm: 9000 });
    const minus = screen.getByRole('button', { name: 'Fewer units' });
    const plus = screen.getByRole('button', { name: 'More units' });
    expect(minus).toBeDisabled();
    // The button is disabled at 1, so this press must change nothing.
    fireEvent.press(minus);
    expect(units()).toHaveProp('value', '1');

    typeUnits('6000');
    // While typed, the value counts as it is; leaving the field brings it within the bounds.
    expect(figure('Total Amount')).toBe('Total Amount: ₦60,000');
    leaveUnits();
    expect(units()).toHaveProp('value', '5000');
    expect(figure('Total Amount')).toBe('Total Amount: ₦50,000');
    expect(plus).toBeDisabled();
    fireEvent.press(minus);
    expect(units()).toHaveProp('value', '4999');

    // No character of this word is kept by the field, so it is empty when left and the units go
    // back to 4999, the value before typing.
    typeUnits('nothing');
    leaveUnits();
    expect(units()).toHaveProp('value', '4999');
  });
});

describe('the action', () => {
  // Funding needs both the exact stage "open" and at least one unit left. The capital in "Open" is
  // enough to close it, even with 90 units in stock.
  it.each([
    { stage: 'open', stock: 1, action: 'FUND FARM' },
    { stage: 'open', stock: 0, action: 'SOLD OUT' },
    { stage: 'closed', stock: 5, action: 'SOLD OUT' },
    { stage: 'coming soon', stock: 150, action: 'SOLD OUT' },
    { stage: 'Open', stock: 90, action: 'SOLD OUT' },
  ])('stage $stage with $stock units left reads $action', async ({ stage, stock, action }) => {
    await openFarm({ ...paramsOf('maize'), farm_stage: stage, avaliableFarm: stock });
    expect(screen.getByText(action)).toBeOnTheScreen();
    expect(screen.queryByText(action === 'FUND FARM' ? 'SOLD OUT' : 'FUND FARM')).toBeNull();
  });

  // The cassava farm has no units left, so its own record leads to "SOLD OUT" without any
  // override.
  it('"SOLD OUT" sends nothing when pressed', async () => {
    await openFarm(paramsOf('cassava'));
    fireEvent.press(screen.getByText('SOLD OUT'));
    // Whatever the press started has ended before the sandbox is asked.
    await settled();
    expect(await requestsTo('wallet', 'initiate')).toEqual([]);
  });
});

describe('funding', () => {
  it('initiates 3 units of the farm once, however often pressed, and opens Fund with the six params', async () => {
    const maize = paramsOf('maize');
    await openFarm(maize);
    fireEvent.press(screen.getByRole('button', { name: 'More units' }));
    fireEvent.press(screen.getByRole('button', { name: 'More units' }));
    const fund = screen.getByRole('button', { name: 'FUND FARM' });
    // This press starts the request, and pressUntil may press again while it is under way. One
    // entry in the log below shows that the later presses were ignored.
    fireEvent.press(fund);
    expect(screen.getByText(/Initializing payment options\.\.\./)).toBeOnTheScreen();
    await pressUntil(fund, () => currentRoute()?.name === 'Fund');
    await settled();

    const sent = await requestsTo('wallet', 'initiate');
    // The stepper goes from 1 to 3, and 3 × 25000 is 75000. The amount is sent along with the
    // units.
    expect(sent.map((r) => r.body)).toEqual([{ projectId: seed.farms.maize._id, farmUnits: 3, amount: 75000 }]);
    const { trxref } = screenStore.getState().transactionData.initiate;
    expect(trxref).toBeTruthy();
    // Fund receives the farm's params unchanged plus what the payment needs. The one reference
    // from the wallet's answer is passed under two names, tranxRef and txref.
    expect(currentRoute()?.params).toEqual({
      ...maize,
      email: ada.email,
      totalAmount: 75000,
      tranxRef: trxref,
      txref: trxref,
      productId: seed.farms.maize._id,
      units: 3,
    });
  });

  it('sends typed decimal units and their exact amount: 2.5 units of 100 → 2.5 and 250', async () => {
    await openFarm({ ...paramsOf('maize'), price: 100 });
    typeUnits('2.5');
    leaveUnits();
    expect(figure('Total Amount')).toBe('Total Amount: ₦250');
    // Waits for a toast and not for the Fund route, because 250 does not match the sandbox's price
    // and the request is refused.
    await pressUntil(screen.getByRole('button', { name: 'FUND FARM' }), () => toasts.shown().length > 0);
    await settled();
    // The sandbox knows the farm's own price and refuses; what was sent is what counts here.
    await eventually(async () =>
      expect((await requestsTo('wallet', 'initiate')).map((r) => r.body)).toEqual([
        { projectId: seed.farms.maize._id, farmUnits: 2.5, amount: 250 },
      ]),
    );
  });

  describe.each(['android', 'ios'] as const)('on %s', (os) => {
    onPlatform(os);

    // A lost connection gives a "danger" toast without a duration; an answer that refuses gives a
    // "warning" for 77000. The service's message is shown when it sends one, and otherwise the
    // text is "This Farm is closed", also for a 500 or a refused session.
    it.each([
      {
        failure: 'no answer',
        misbehave: { mode: 'drop' as const, path: 'initiate' },
        toast: { text: 'Network Error', buttonText: 'Okay', type: 'danger', duration: undefined },
      },
      {
        failure: 'a service error',
        misbehave: { mode: 'status' as const, status: 500, path: 'initiate' },
        toast: { text: 'This Farm is closed', buttonText: 'Okay', type: 'warning', duration: 77000 },
      },
      {
        failure: 'a refusal without a reason',
        misbehave: { mode: 'status' as const, status: 400, body: {}, path: 'initiate' },
        toast: { text: 'This Farm is closed', buttonText: 'Okay', type: 'warning', duration: 77000 },
      },
      {
        failure: 'a refusal with its reason',
        misbehave: {
          mode: 'status' as const,
          status: 400,
          body: { message: 'Maize is not open for funding' },
          path: 'initiate',
        },
        toast: { text: 'Maize is not open for funding', buttonText: 'Okay', type: 'warning', duration: 77000 },
      },
      {
        failure: 'a refused session',
        misbehave: { mode: 'refuse-session' as const, path: 'initiate' },
        toast: { text: 'This Farm is closed', buttonText: 'Okay', type: 'warning', duration: 77000 },
      },
    ])(
      '$failure: the toast $toast.text, no navigation, and a second press sends again',
      async ({ misbehave, toast }) => {
        await openFarm(paramsOf('maize'));
        // Set up for one request, so the first press fails and the next reaches the working
        // service. That shows a failure leaves the button usable.
        await sandbox().misbehave('wallet', { ...misbehave, times: 1 });
        await pressUntil(screen.getByRole('button', { name: 'FUND FARM' }), () => toasts.shown().length > 0);
        await settled();
        expect(toasts.shown()).toEqual([toast]);
        // The progress text has to go as well, or the screen would look busy after the failure.
        expect(screen.queryByText(/Initializing payment options/)).toBeNull();
        expect(screen.queryByText('Oh No!')).toBeNull();
        expect(currentRoute()?.name).toBe('farmDetail');
        await pressUntil(screen.getByRole('button', { name: 'FUND FARM' }), () => currentRoute()?.name === 'Fund');
        await settled();
        // One failed request and one that led to Fund. A third would mean that a press during a
        // running request had been sent too.
        await eventually(async () => expect(await requestsTo('wallet', 'initiate')).toHaveLength(2));
      },
    );
  });

  // A phone handles the tap on FUND FARM without leaving the field first: what is still typed there is
  // checked by the rule of leaving it before anything is sent.
  describe.each(['android', 'ios'] as const)('pressed while a typed value is still in the field, on %s', (os) => {
    onPlatform(os);

    it.each([
      { typed: '0.5', farmUnits: 1, amount: 100, shown: '1' },
      { typed: '0', farmUnits: 1, amount: 100, shown: '1' },
      { typed: '6000', farmUnits: 5000, amount: 500000, shown: '5000' },
      { typed: '2.5', farmUnits: 2.5, amount: 250, shown: '2.5' },
    ])('a typed $typed sends $farmUnits units for $amount', async ({ typed, farmUnits, amount, shown }) => {
      // The price of 100 makes the amounts easy to follow, and 9000 units left keep the stock out
      // of the way: 6000 typed becomes 5000 units for 500000.
      await openFarm({ ...paramsOf('maize'), price: 100, avaliableFarm: 9000 });
      typeUnits(typed);
      await pressUntil(screen.getByRole('button', { name: 'FUND FARM' }), () => toasts.shown().length > 0);
      await settled();
      // The sandbox knows the farm's own price and refuses; what was sent is what counts here.
      expect((await requestsTo('wallet', 'initiate')).map((r) => r.body)).toEqual([
        { projectId: seed.farms.maize._id, farmUnits, amount },
      ]);
      // The corrected units must also appear in the field and the total, so that the member sees
      // the number that was sent.
      expect(units()).toHaveProp('value', shown);
      expect(figure('Total Amount')).toBe(`Total Amount: ₦${amount.toLocaleString('en-US')}`);
    });

    it('a typed value whose amount is finer than a kobo starts no funding', async () => {
      await openFarm({ ...paramsOf('maize'), price: 100 });
      // 1.33333 × 100 is 133.333 naira, which has a third decimal, while a kobo is a hundredth of
      // a naira. The 2.5 units above come to 250 and pass.
      typeUnits('1.33333');
      await pressUntil(screen.getByRole('button', { name: 'FUND FARM' }), () => toasts.shown().length > 0);
      await settled();
      expect(toasts.shown()).toEqual([
        {
          text: 'The amount to pay cannot be finer than one kobo',
          buttonText: 'Okay',
          type: 'warning',
          duration: undefined,
        },
      ]);
      // The empty log shows that the app itself stopped the funding: the toast did not come from
      // an answer of the wallet service.
      expect(await requestsTo('wallet', 'initiate')).toEqual([]);
      expect(currentRoute()?.name).toBe('farmDetail');
    });
  });
});

it('" More Info" opens the farm in a dialog; its cross closes it', async () => {
  await openFarm(paramsOf('maize'));
  expect(screen.queryByLabelText('Insured farm')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'More Info' }));
  expect(await eventually(() => screen.getByLabelText('Insured farm'))).toBeOnTheScreen();
  expect(screen.getByLabelText('Funds held in trust')).toBeOnTheScreen();
  // Twice, because the screen behind the dialog shows the description too and stays mounted.
  expect(screen.getAllByText(seed.farms.maize.project.description)).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await eventually(() => expect(screen.queryByLabelText('Insured farm')).toBeNull());
});

describe('the units field', () => {
  // At 25000 a unit, "2.5.1" loses its second mark and becomes 2.51, which makes 62,750. The minus
  // sign is dropped while typing, so "-4" counts as 4 here, although settleTyped given "-4"
  // directly returns 1.
  it.each([
    { typed: 'abc', shown: '', amount: '—' },
    { typed: '3x', shown: '3', amount: '₦75,000' },
    { typed: '2.5.1', shown: '2.51', amount: '₦62,750' },
    { typed: '-4', shown: '4', amount: '₦100,000' },
  ])('keeps digits and one decimal mark of a typed $typed: $shown, $amount', async ({ typed, shown, amount }) => {
    await openFarm(paramsOf('maize'));
    typeUnits(typed);
    expect(units()).toHaveProp('value', shown);
    expect(figure('Total Amount')).toBe(`Total Amount: ${amount}`);
  });

  describe.each(['android', 'ios'] as const)('on %s', (os) => {
    onPlatform(os);

    it('a cleared field shows no totals and funds nothing; leaving it brings the units back', async () => {
      await openFarm(paramsOf('maize'));
      // Moves the units to 2 before clearing, so the value that returns later is the last one set
      // and not the starting 1.
      fireEvent.press(screen.getByRole('button', { name: 'More units' }));
      typeUnits('');
      for (const caption of ['Total Amount', 'Total Returns', 'Total Payback']) {
        expect(figure(caption)).toBe(`${caption}: —`);
      }
      const fund = screen.getByRole('button', { name: 'FUND FARM' });
      expect(fund).toBeDisabled();
      // Pressed although disabled, so the empty request log proves that nothing is sent while the
      // units are unknown.
      fireEvent.press(fund);
      await settled();
      expect(await requestsTo('wallet', 'initiate')).toEqual([]);
      // Leaving the empty field restores 2 units, and with them the total of 2 × 25000 and the
      // button.
      leaveUnits();
      expect(units()).toHaveProp('value', '2');
      expect(figure('Total Amount')).toBe('Total Amount: ₦50,000');
      expect(fund).not.toBeDisabled();
    });

    it('caps the units at what is left of the farm and says why', async () => {
      await openFarm(paramsOf('maize'));
      // The maize farm has 140 units left, below the general maximum of 5000, so the smaller limit
      // applies. The notice appears while the field is still being edited, and the press then
      // sends 140 units.
      typeUnits('99999');
      expect(screen.getByText('Only 140 units are left on this farm')).toBeOnTheScreen();
      await pressUntil(screen.getByRole('button', { name: 'FUND FARM' }), () => currentRoute()?.name === 'Fund');
      await settled();
      expect((await requestsTo('wallet', 'initiate')).map((r) => r.body)).toEqual([
        { projectId: seed.farms.maize._id, farmUnits: 140, amount: 140 * 25000 },
      ]);
    });

    it('the stepper stops at what is left', async () => {
      // With 2 units left a single press from 1 reaches the limit, and the button is disabled
      // there.
      await openFarm({ ...paramsOf('maize'), avaliableFarm: 2 });
      const plus = screen.getByRole('button', { name: 'More units' });
      fireEvent.press(plus);
      expect(units()).toHaveProp('value', '2');
      expect(plus).toBeDisabled();
    });

    it("shows the service's own reason for a refusal: fewer units left than the screen was told", async () => {
      // The catalogue's figure was older than the service's: 140 are left, not 9000.
      await openFarm({ ...paramsOf('maize'), avaliableFarm: 9000 });
      // 500 passes the screen's own check, since it was told 9000 are left, so the request goes
      // out and the service has to refuse it. The toast then carries the service's words, and the
      // member stays on the farm.
      typeUnits('500');
      await pressUntil(screen.getByRole('button', { name: 'FUND FARM' }), () => toasts.shown().length > 0);
      await settled();
      expect(toasts.shown().map((t) => t.text)).toEqual(['Only 140 units of Maize Farm are left']);
      expect(currentRoute()?.name).toBe('farmDetail');
    });
  });
});
