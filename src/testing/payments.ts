import { act, fireEvent, screen } from '@testing-library/react-native';

import { TransactionService } from '@/services/transaction/TransactionService';
import type { FundParams } from '@/navigation/paramTypes';
import { navigationRef } from '@/navigation/navigationRef';
import { store } from '@/store';

import { seed } from '../../sandbox/seed';
import { waitForRoute } from './navigation';
import type { Member } from './session';
import { settled } from './settle';

type SeedFarm = (typeof seed.farms)[keyof typeof seed.farms];

/** Initiates a funding of `units` of a farm at the service, as the farm detail screen does; its params for `Fund`. */
export async function initiateFunding(units = 2, farm: SeedFarm = seed.farms.maize, member: Member = seed.members.ada) {
  const price = farm.project.price ?? 0;
  // At a price of 5000, the default two units give 10000; a farm without a price counts as 0.
  const totalAmount = units * price;
  const answer = await store.dispatch(TransactionService.initiate(farm._id, units, totalAmount));
  // An answer without data does not throw here: `transfer` is then undefined, which a test should
  // check before using it.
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

/** Opens the farm's detail and, over it, payment options (the farm detail's "FUND FARM" leads there). */
export async function openFund(params: FundParams) {
  // Takes the payment fields out, so that the detail screen gets only the farm's own; `Fund` gets
  // the full params below.
  const { email: _e, totalAmount: _t, tranxRef: _r, txref: _x, productId: _p, units: _u, ...farm } = params;
  // The three screens are opened one after another, each awaited and settled, so that `Fund` lies
  // over the detail and the detail over the farm list.
  act(() => navigationRef.navigate('App', { screen: 'mainTab', params: { screen: 'Farm' } } as never));
  await waitForRoute('Farm');
  await settled();
  act(() =>
    navigationRef.navigate('App', {
      screen: 'mainTab',
      params: { screen: 'Farm', params: { screen: 'farmDetail', params: farm } },
    } as never),
  );
  await waitForRoute('farmDetail');
  await settled();
  act(() =>
    navigationRef.navigate('App', {
      screen: 'mainTab',
      params: { screen: 'Farm', params: { screen: 'Fund', params } },
    } as never),
  );
  await waitForRoute('Fund');
  await screen.findByText('Select Payment Method');
  await settled();
}

/** Initiates a funding and opens its bank transfer from payment options, as the member does. */
export async function openBankTransfer(units = 2) {
  const funding = await initiateFunding(units);
  await openFund(funding.params);
  fireEvent.press(screen.getByRole('button', { name: /^Bank Transfer/ }));
  await waitForRoute('bankTransfer');
  await settled();
  return funding;
}
