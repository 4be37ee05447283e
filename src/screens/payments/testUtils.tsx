/* Shared by the payment screens' tests: a signed-in member on the app's tree, with a funding just initiated. */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert, BackHandler, type AlertButton } from 'react-native';

import { TransactionService } from '@/services/transaction/TransactionService';
import type { FundParams } from '@/shell/navigation/paramTypes';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { storage } from '@/platform/storage';
import { store } from '@/store';

import { sandbox } from '../../../jest/sandbox';
import { seed } from '../../../sandbox/seed';
import { clearStorage, renderApp, settled, signInAs, waitForRoute } from '@/testing';

export { focusedPath, leaveDialog, onPlatform, waitForRoute } from '@/testing';

type Member = (typeof seed.members)[keyof typeof seed.members];
type SeedFarm = (typeof seed.farms)[keyof typeof seed.farms];

/** A fresh sandbox and storage, the member signed in, and the app started on the signed-in tabs. */
export async function startSignedIn(member: Member = seed.members.ada) {
  await sandbox().reset();
  await clearStorage();
  await storage.setItem('firstTimeUser', 'false');
  await signInAs(store, member);
  renderApp();
  await waitForRoute('Home');
  await settleTransitions();
}

/** Initiates a funding of `units` of a farm at the service, as the farm detail screen does; its params for `Fund`. */
export async function initiateFunding(units = 2, farm: SeedFarm = seed.farms.maize, member: Member = seed.members.ada) {
  const price = farm.project.price ?? 0;
  const totalAmount = units * price;
  const answer = await store.dispatch(TransactionService.initiate(farm._id, units, totalAmount));
  const trxref = answer.data?.trxref ?? '';
  const params: FundParams = {
    id: farm._id,
    farm_stage: farm.project.farm_stage,
    returns: farm.project.returns,
    name: farm.project.name,
    price,
    duration: farm.project.duration,
    description: farm.project.description,
    avaliableFarm: farm.project.number_in_stock,
    email: member.email,
    totalAmount,
    tranxRef: trxref,
    txref: trxref,
    productId: farm._id,
    units,
  };
  return { params, trxref, transfer: answer.data?.transfer_details };
}

/** Waits inside act until the stack's screen transitions and the requests the screens started have ended. */
export async function settleTransitions() {
  await settled();
}

/** Opens the farm's detail and, over it, payment options (the farm detail's "FUND FARM" leads there). */
export async function openFund(params: FundParams) {
  const { email: _e, totalAmount: _t, tranxRef: _r, txref: _x, productId: _p, units: _u, ...farm } = params;
  act(() => navigationRef.navigate('App', { screen: 'mainTab', params: { screen: 'Farm' } } as never));
  await waitForRoute('Farm');
  await settleTransitions();
  act(() =>
    navigationRef.navigate('App', {
      screen: 'mainTab',
      params: { screen: 'Farm', params: { screen: 'farmDetail', params: farm } },
    } as never),
  );
  await waitForRoute('farmDetail');
  await settleTransitions();
  act(() =>
    navigationRef.navigate('App', {
      screen: 'mainTab',
      params: { screen: 'Farm', params: { screen: 'Fund', params } },
    } as never),
  );
  await waitForRoute('Fund');
  await screen.findByText('Select Payment Method');
  await settleTransitions();
}

/**
 * Android's back button: the handlers registered with BackHandler, the last
 * one first, until one answers "handled". (Under Jest, React Native's own
 * BackHandler is the iOS one, which keeps no handlers.)
 */
export function androidBackButton() {
  const handlers: (() => boolean | null | undefined)[] = [];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    handlers.length = 0;
    spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler as () => boolean);
      return {
        remove: () => {
          const at = handlers.indexOf(handler as () => boolean);
          if (at >= 0) handlers.splice(at, 1);
        },
      };
    });
  });
  afterEach(() => spy.mockRestore());
  return {
    press() {
      act(() => {
        for (const handler of [...handlers].reverse()) if (handler()) return;
      });
    },
  };
}

/** Replaces the system alert for the test; `press` presses a button of the alert shown last. */
export function systemAlerts() {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());
  return {
    calls: () => alert.mock.calls as [string, string, AlertButton[], { cancelable?: boolean }][],
    async shown() {
      await waitFor(() => expect(alert).toHaveBeenCalled());
      return alert.mock.calls.at(-1) as [string, string, AlertButton[], { cancelable?: boolean }];
    },
    press(text: string) {
      const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
      const button = buttons.find((b) => b.text === text);
      if (!button) throw new Error(`the alert has no button "${text}"`);
      act(() => button.onPress?.());
    },
  };
}

/**
 * The dialog's fade-out runs on the test renderer's animation frames, each a render of the whole tree: on a busy
 * machine they come slowly. The wait ends as soon as the dialog has gone.
 */
export const HIDING = { timeout: 30000 };
