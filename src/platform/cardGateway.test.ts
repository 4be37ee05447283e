/*
 * Runs the real card client and the app's store against the sandbox gateway. Before each test the
 * sandbox is reset, storage emptied and a member signed in. A funding test then starts a
 * transaction and charges a card under the reference it was given, while the last two tests use
 * made-up references because they end before any transaction matters.
 */
import { waitFor } from '@testing-library/react-native';

import { storage } from '@/platform/storage';
import type { TransactionRecord } from '@/services/records';
import { AuthApi } from '@/services/session/AuthApi';
import { TransactionService } from '@/services/transaction/TransactionService';
import { store } from '@/store';

import { sandbox } from '@/testing/sandboxRequests';
import { seed } from '../../sandbox/seed';
import { cardGateway } from './cardGateway';

// The real adapter, against the sandbox gateway (tests elsewhere use its fake).
const { ada } = seed.members;
const { maize } = seed.farms;

const card = (cardNumber: string, cvc = '408') => ({
  cardNumber,
  cvc,
  expiryMonth: '09',
  expiryYear: '39',
  email: ada.email,
});

// The client keeps the key in a module variable, so one call serves the whole run; without it
// chargeCard throws before sending.
beforeAll(() => cardGateway.init('pk_test_sandbox'));

beforeEach(async () => {
  await sandbox().reset();
  await storage.clear();
  await store.dispatch(AuthApi.signInSubmit({ email: ada.email, password: ada.password }));
  await waitFor(async () => expect(await storage.getItem('token')).toBeTruthy());
});

/**
 * Reads the reference back from the store, where the initiation leaves it. The amount returned is
 * in whole currency units, so callers multiply by 100 to get kobo.
 */
async function initiateFunding(units: number) {
  const amount = units * maize.project.price!;
  await store.dispatch(TransactionService.initiate(maize._id, units, amount));
  return { trxref: store.getState().transactionData.initiate.trxref, amount };
}

describe('the card gateway', () => {
  it('charges the success test card in kobo and completes the transaction', async () => {
    const { trxref, amount } = await initiateFunding(2);
    await expect(
      cardGateway.chargeCard({
        ...card('4084084084084081'),
        amountInKobo: Math.round(amount * 100),
        reference: trxref,
      }),
    ).resolves.toEqual({ reference: trxref });
    const [charge] = await sandbox().requests('card');
    expect(charge?.body).toMatchObject({ amountInKobo: amount * 100, reference: trxref });

    // Fetched after the charge, so a Completed entry of this amount reflects what the charge did.
    await store.dispatch(TransactionService.getHistory());
    const funded = store
      .getState()
      .transactionData.history.find((t: TransactionRecord) => t.status === 'Completed' && t.amount === amount);
    expect(funded).toBeDefined();
  });

  // The client does not check the card number itself, so even the empty one reaches the gateway.
  // toThrow with a text passes when the message contains it.
  it.each([
    ['a declined test card', '4000000000000002', 'Declined: the issuer did not authorise this charge'],
    ['insufficient funds', '4000000000009995', 'Insufficient funds'],
    ['any other card', '5399838383838381', 'Card not supported in test mode: use a test card'],
    ['empty fields', '', 'Invalid card number'],
  ])('fails with the gateway reason on %s', async (_case, number, message) => {
    const { trxref, amount } = await initiateFunding(1);
    await expect(
      cardGateway.chargeCard({ ...card(number), amountInKobo: amount * 100, reference: trxref }),
    ).rejects.toThrow(message);
  });

  // 1500.5 fails the client's integer check, which comes before its request, so the sandbox has
  // recorded none since its reset.
  it('refuses a fraction of a kobo before anything is sent', async () => {
    await expect(
      cardGateway.chargeCard({ ...card('4084084084084081'), amountInKobo: 1500.5, reference: 'ref-1' }),
    ).rejects.toThrow('whole number of kobo');
    expect(await sandbox().requests('card')).toEqual([]);
  });

  it('reports no answer as "Network Error"', async () => {
    // With no answer the error has no body to take a reason from, so chargeCard falls back on the
    // error's own message.
    await sandbox().misbehave('card', { mode: 'drop' });
    await expect(
      cardGateway.chargeCard({ ...card('4084084084084081'), amountInKobo: 100, reference: 'ref-2' }),
    ).rejects.toThrow('Network Error');
  });
});
