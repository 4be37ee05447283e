// The virtual-wallet service: transaction history, funding (initiate, cancel, bank
// transfer and its status) and the wallet figures.
import type { FastifyInstance, FastifyReply } from 'fastify';

import {
  cancelFunding,
  completedOf,
  completeFunding,
  findFunding,
  FundingRefusal,
  initiateFunding,
  markFailed,
  markPartPaid,
  transferWord,
} from './fundings';
import { bodyOf, CONTROL_PREFIX, ok, queryOf, refuse, withMember } from './service';
import type { SandboxState } from './state';
import type { Funding, StoredMember } from './types';

/**
 * Member routes hang off this base, and WALLET_BASE repeats it in full, so a change to the prefix
 * has to be made in both.
 */
export const TRANSACTION_BASE = '/kel/transaction/v1/';
export const WALLET_BASE = '/kel/transaction/v1/wallet';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * How far ahead /due_payout looks; the day of grace behind now is set in its filter.
 */
const DUE_WITHIN_DAYS = 30;

/**
 * Answers a FundingRefusal with the status and message it carries. Anything else is thrown again,
 * so a programming error is not passed off as a refused request.
 */
function refusal(reply: FastifyReply, error: unknown) {
  if (error instanceof FundingRefusal) return refuse(reply, error.status, error.message);
  throw error;
}

/**
 * Nests a copy of the account details under transfer_details; the initiate_transfer route spreads
 * the same details flat instead.
 */
function initiationReply(funding: Funding) {
  return { trxref: funding.trxref, transfer_details: { ...funding.transfer }, balancePayment: null };
}

/** The member's own funding by reference; other members' references count as unknown. */
function ownFunding(state: SandboxState, member: StoredMember, reference: unknown): Funding | undefined {
  const funding = findFunding(state, reference);
  return funding && funding.email === member.email ? funding : undefined;
}

/**
 * The member routes go through withMember, which hands each handler its member. The two control
 * routes at the end take no member and find a funding by reference alone.
 */
export function registerWalletService(app: FastifyInstance, state: SandboxState): void {
  const route = (path: string) => `${TRANSACTION_BASE}${path}`;

  app.get(
    route('history'),
    withMember(state, (_request, reply, member) => {
      const transactions = state.history(member.email);
      // A member without transactions gets a reply without the list, as the live service does.
      if (!transactions.length) return ok(reply, 'No transactions yet', {});
      return ok(reply, 'Transactions retrieved successfully', { transactions });
    }),
  );

  // Both paths create the funding in the same way and differ only in the shape of the reply.
  for (const path of ['initiate', 'initiate_transfer'] as const) {
    app.post(
      route(path),
      withMember(state, (request, reply, member) => {
        try {
          const funding = initiateFunding(state, member, bodyOf(request));
          const data = path === 'initiate' ? initiationReply(funding) : { trxref: funding.trxref, ...funding.transfer };
          return ok(reply, 'Transaction initiated successfully', data);
        } catch (error) {
          return refusal(reply, error);
        }
      }),
    );
  }

  app.post(
    route('cancel'),
    withMember(state, (request, reply, member) => {
      const funding = ownFunding(state, member, bodyOf(request).transactionRef);
      if (!funding) return refuse(reply, 404, 'Transaction not found');
      try {
        // Called for its effect: it throws when the funding can't be cancelled, so the success
        // reply below is reached only after a real cancellation.
        cancelFunding(funding);
      } catch (error) {
        return refusal(reply, error);
      }
      return ok(reply, 'Transaction cancelled', { trxref: funding.trxref, status: 'cancelled' });
    }),
  );

  app.post(
    route('get_transfer_status'),
    withMember(state, (request, reply, member) => {
      const funding = ownFunding(state, member, bodyOf(request).transactionReference);
      if (!funding) return refuse(reply, 404, 'Transfer not found');
      // The data is the bare result of transferWord, not an object around it.
      return ok(reply, 'Transfer status retrieved', transferWord(funding));
    }),
  );

  const wallet = (path: string) => `${WALLET_BASE}${path}`;

  app.get(
    wallet(''),
    withMember(state, (request, reply, member) => {
      const email = queryOf(request).email;
      // A missing, blank or non-string email stops here with 400, before the trim below could
      // throw on it.
      if (typeof email !== 'string' || email.trim() === '') return refuse(reply, 400, 'email is required');
      // Only the query's side is trimmed and lower-cased, so member.email has to be stored in that
      // form already; otherwise members would get 403 for their own wallet.
      if (email.trim().toLowerCase() !== member.email) return refuse(reply, 403, 'You can only view your own wallet');
      // Both totals are summed afresh from the completed transactions on each request, and are 0
      // when there are none. The two balances come from the member's record instead.
      const completed = completedOf(state.history(member.email));
      return ok(reply, 'Wallet retrieved successfully', {
        email: member.email,
        currency: 'NGN',
        referral_balance: member.referral_balance,
        rollover_balance: member.rollover_balance,
        total_invested: completed.reduce((sum, t) => sum + t.amount, 0),
        total_returns: completed.reduce((sum, t) => sum + t.overall_returns, 0),
      });
    }),
  );

  // A member with no entry in the map gets an empty list, not a missing one.
  app.get(
    wallet('/activities/referral'),
    withMember(state, (_request, reply, member) =>
      ok(reply, 'Referral activities retrieved', state.referralActivities.get(member.email) ?? []),
    ),
  );

  app.get(
    wallet('/activities/rollover'),
    withMember(state, (_request, reply, member) =>
      ok(reply, 'Rollover activities retrieved', state.rolloverActivities.get(member.email) ?? []),
    ),
  );

  app.get(
    wallet('/rollover_balance'),
    withMember(state, (_request, reply, member) => ok(reply, 'Rollover balance retrieved', member.rollover_balance)),
  );

  app.get(
    wallet('/due_payout'),
    withMember(state, (_request, reply, member) => {
      // Read once, so that all payouts are judged against the same instant.
      const now = Date.now();
      const due = completedOf(state.history(member.email))
        .filter((t) => {
          const at = Date.parse(t.payout_date);
          // Both ends count: a payout 23 hours ago or exactly 30 days ahead is listed, one 25
          // hours ago or 31 days ahead is not. An unreadable date parses to NaN, fails both
          // comparisons and drops out.
          return at >= now - DAY_MS && at <= now + DUE_WITHIN_DAYS * DAY_MS;
        })
        .map((t) => ({
          transaction_id: t._id,
          trxref: t.trxref,
          farm_name: t.project.farm_name,
          payout_amount: t.payout_amount,
          payout_date: t.payout_date,
        }));
      return ok(reply, 'Due payouts retrieved', due);
    }),
  );

  // Control: what the bank reports for a transfer, and settings of new transfer accounts.
  app.post(`${CONTROL_PREFIX}transfers/:reference`, async (request, reply) => {
    const { reference } = request.params as { reference: string };
    const funding = findFunding(state, reference);
    if (!funding) return refuse(reply, 404, 'No funding with that trxref or transactionReference');
    const paid = bodyOf(request).paid;
    // The word must match exactly; any other value is refused before the funding is touched.
    if (paid === 'full') completeFunding(state, funding, 'transfer');
    else if (paid === 'part') markPartPaid(state, funding);
    else if (paid === 'failed') markFailed(funding);
    else return refuse(reply, 400, 'paid must be "full", "part" or "failed"');
    // Read after the change, so the reply gives the funding's resulting state rather than echoing
    // `paid`.
    return ok(reply, `Transfer is now ${transferWord(funding)}`, {
      trxref: funding.trxref,
      status: transferWord(funding),
    });
  });

  app.post(`${CONTROL_PREFIX}settings`, async (request, reply) => {
    const seconds = bodyOf(request).transferAccountSeconds;
    // Without the field nothing changes and the reply shows the current settings. A null is not
    // skipped: it fails the number check and gets 400.
    if (seconds !== undefined) {
      if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) {
        return refuse(reply, 400, 'transferAccountSeconds must be a positive number');
      }
      state.settings.transferAccountSeconds = seconds;
    }
    return ok(reply, 'Settings changed until the next reset', { ...state.settings });
  });
}
