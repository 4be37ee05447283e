// The card gateway's sandbox: charges test cards in kobo. A successful charge whose
// reference is a funding's trxref completes that funding in the wallet service.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { CHECKOUT_SCRIPT, CHECKOUT_SCRIPT_PATH } from './checkoutScript';
import { completeFunding, findFunding } from './fundings';
import { bodyOf, text } from './service';
import type { SandboxState } from './state';

/**
 * Answers two routes: one hands out the checkout script, the other judges a charge. A charge runs
 * through its checks in a fixed order, first the shape of the request, then the card's fields,
 * then the test card's number, and last the reference and its funding. The first check that fails
 * ends the request with a message the checkout form can show. Sandbox state changes only after
 * every check has passed, when a matching funding is completed and the reference is remembered in
 * state.cardCharges.
 */
export const CHARGE_PATH = '/charge';

/** Test cards: the number decides the outcome (any future expiry). */
export const TEST_CARDS = {
  success: { number: '4084084084084081', cvc: '408' },
  declined: { number: '4000000000000002', message: 'Declined: the issuer did not authorise this charge' },
  insufficientFunds: { number: '4000000000009995', message: 'Insufficient funds' },
} as const;

/**
 * Gives every refusal the same status and message shape, because the checkout script shows
 * `message` for whatever is not a success.
 */
function failed(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ status: 'failed', message });
}

/** Whether the month/year (two or four digit year) is this month or later. */
function expiryState(month: string, year: string, now: Date): 'valid' | 'expired' | 'invalid' {
  // An absent field reaches this test as an empty string and so counts as invalid, not as expired.
  if (!/^\d{1,2}$/.test(month) || !/^(\d{2}|\d{4})$/.test(year)) return 'invalid';
  const m = Number(month);
  if (m < 1 || m > 12) return 'invalid';
  const y = year.length === 2 ? 2000 + Number(year) : Number(year);
  // Counts months so that one comparison covers year and month; getMonth starts at 0, hence the 1.
  // In June 2025 this is 2025 * 12 + 6 = 24306, so a card of 06/25 is still valid and one of 05/25
  // (24305) has expired.
  const current = now.getFullYear() * 12 + now.getMonth() + 1;
  return y * 12 + m >= current ? 'valid' : 'expired';
}

export function registerCardGateway(app: FastifyInstance, state: SandboxState): void {
  // The script posts to the origin it was loaded from, so this route and the charge route must
  // stay on the same server.
  app.get(CHECKOUT_SCRIPT_PATH, async (_request, reply) =>
    reply.type('application/javascript; charset=utf-8').send(CHECKOUT_SCRIPT),
  );

  app.post(CHARGE_PATH, async (request, reply) => {
    const body = bodyOf(request);
    const publicKey = text(body.publicKey);
    if (!publicKey) return failed(reply, 401, 'A public key is required');
    const amount = body.amountInKobo;
    // The type test refuses numeric strings such as "5000", and isInteger refuses NaN, Infinity
    // and fractions of a kobo.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
      return failed(reply, 400, 'amountInKobo must be a positive whole number of kobo');
    }
    const reference = text(body.reference);
    if (!reference) return failed(reply, 400, 'A transaction reference is required');
    const email = text(body.email);
    if (!email || !email.includes('@')) return failed(reply, 400, 'A valid customer email is required');

    // Declines are answered with 200 and status "failed", as a gateway answers a charge it judged.
    const cardNumber = (text(body.cardNumber) ?? '').replace(/\s+/g, '');
    if (!/^\d{12,19}$/.test(cardNumber)) return failed(reply, 200, 'Invalid card number');
    const expiry = expiryState(text(body.expiryMonth) ?? '', text(body.expiryYear) ?? '', new Date());
    if (expiry === 'invalid') return failed(reply, 200, 'Invalid expiry date');
    if (expiry === 'expired') return failed(reply, 200, 'Card has expired');
    const cvc = text(body.cvc) ?? '';
    if (!/^\d{3,4}$/.test(cvc)) return failed(reply, 200, 'Invalid CVV');

    // The declining cards come before the test of the exact CVC, so they give their own message
    // with any CVC of three or four digits.
    if (cardNumber === TEST_CARDS.declined.number) return failed(reply, 200, TEST_CARDS.declined.message);
    if (cardNumber === TEST_CARDS.insufficientFunds.number) {
      return failed(reply, 200, TEST_CARDS.insufficientFunds.message);
    }
    if (cardNumber !== TEST_CARDS.success.number) {
      return failed(reply, 200, 'Card not supported in test mode: use a test card');
    }
    if (cvc !== TEST_CARDS.success.cvc) return failed(reply, 200, 'Invalid CVV');

    // Only approved charges are remembered, so a member whose card was declined can try again with
    // the same reference.
    if (state.cardCharges.has(reference)) return failed(reply, 200, 'Duplicate transaction reference');
    const funding = findFunding(state, reference);
    if (funding) {
      if (funding.state === 'cancelled') return failed(reply, 200, 'This transaction has been cancelled');
      // Fundings hold naira and charges hold kobo. Rounding absorbs the floating-point error:
      // 19.99 * 100 gives 1998.9999999999998, which must still match 1999.
      if (Math.round(funding.amount * 100) !== amount) {
        return failed(reply, 200, 'Amount does not match the transaction');
      }
      // Completion can throw when the funding's farm is gone, so it runs before the reference is
      // recorded; a charge that fails here does not use up its reference.
      completeFunding(state, funding, 'card');
    }
    state.cardCharges.add(reference);
    return reply.code(200).send({ status: 'success', reference, message: 'Approved' });
  });
}
