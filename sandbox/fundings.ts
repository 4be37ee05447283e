// The life of a funding: initiated (with its one-time transfer account), part paid,
// paid by transfer or card, or cancelled. Shared by the wallet service and the card gateway.
import { isCompleted } from './farmService';
import { newReference, randomId, type SandboxState } from './state';
import type { Funding, StoredMember, TransactionRecord } from './types';

/**
 * Moves fundings through their states and keeps the member's history and the farm's stock in step
 * with them. A funding starts in state.fundings without a history line; the first money to arrive
 * creates one, and the funding and the history then share that one record, so later status changes
 * show in both. Stock falls only on full payment. The word reported for a transfer is worked out
 * from the state and the clock when asked for. Requests that break a rule throw a refusal that
 * carries an HTTP status.
 */
export type TransferWord = 'PENDING' | 'PARTIALLY_PAID' | 'PAID' | 'EXPIRED' | 'CANCELLED' | 'FAILED';

/**
 * Carries the HTTP status beside the message, so that a route can tell a refusal from an
 * unexpected error and answer with it.
 */
export class FundingRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const COLLECTION_BANK = 'Kelora Microfinance Bank';

/**
 * Padding keeps the length at ten digits: a draw of 42 gives 9900000042.
 */
function accountNumber(): string {
  return `99${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/**
 * Refuses numeric strings as well as NaN, Infinity, zero and negatives, so callers can calculate
 * with the result at once. Fractions pass.
 */
function positiveNumber(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    throw new FundingRefusal(400, `${name} must be a positive number`);
  }
  return value;
}

/** Checks an initiation body and opens a funding with its transfer account. */
export function initiateFunding(state: SandboxState, member: StoredMember, body: Record<string, unknown>): Funding {
  if (typeof body.projectId !== 'string' || body.projectId === '')
    throw new FundingRefusal(400, 'projectId is required');
  const farm = state.farm(body.projectId);
  if (!farm) throw new FundingRefusal(404, 'Project not found');
  const units = positiveNumber(body.farmUnits, 'farmUnits');
  const amount = positiveNumber(body.amount, 'amount');
  const { name, farm_stage, number_in_stock, price } = farm.project;
  if (farm_stage !== 'open') throw new FundingRefusal(400, `${name} is not open for funding`);
  if (number_in_stock <= 0) throw new FundingRefusal(400, `${name} is sold out`);
  if (units > number_in_stock) throw new FundingRefusal(400, `Only ${number_in_stock} units of ${name} are left`);
  // Allows half a kobo for floating-point products: 3 units at 1000 accept 3000.004 but not
  // 3000.01.
  if (Math.abs(amount - units * price) > 0.005) {
    throw new FundingRefusal(400, `amount must be farmUnits times the unit price of ${price}`);
  }
  // One instant serves both initiatedAt and the transfer's requestTime, from which the account's
  // expiry is counted.
  const now = new Date();
  const funding: Funding = {
    trxref: newReference('KEL-TRX'),
    email: member.email,
    projectId: farm._id,
    units,
    amount,
    initiatedAt: now,
    state: 'initiated',
    transfer: {
      transactionReference: newReference('KTR'),
      paymentReference: newReference('KPR'),
      accountName: `Kelora/${member.first_name} ${member.last_name}`,
      accountNumber: accountNumber(),
      bankName: COLLECTION_BANK,
      totalPayable: amount,
      amount,
      accountDurationSeconds: state.settings.transferAccountSeconds,
      requestTime: now.toISOString(),
    },
  };
  // Opening a funding reserves no units; the stock changes in completeFunding.
  state.fundings.set(funding.trxref, funding);
  return funding;
}

/** A funding by its `trxref` or by its transfer's `transactionReference`. */
export function findFunding(state: SandboxState, reference: unknown): Funding | undefined {
  if (typeof reference !== 'string') return undefined;
  // The map is keyed by trxref, so that lookup is direct; a transfer's reference needs the scan
  // below.
  const direct = state.fundings.get(reference);
  if (direct) return direct;
  return [...state.fundings.values()].find((f) => f.transfer.transactionReference === reference);
}

function transferExpired(funding: Funding, now: number): boolean {
  const opened = Date.parse(funding.transfer.requestTime);
  // The duration is in seconds and the clock in milliseconds. An account opened at 12:00:00 for
  // 1800 seconds is still open at exactly 12:30:00 and expired a millisecond later.
  return now > opened + funding.transfer.accountDurationSeconds * 1000;
}

export function transferWord(funding: Funding, now = Date.now()): TransferWord {
  switch (funding.state) {
    case 'paid':
      return 'PAID';
    case 'part-paid':
      return 'PARTIALLY_PAID';
    case 'cancelled':
      return 'CANCELLED';
    case 'failed':
      return 'FAILED';
    case 'initiated':
      // Expiry is never stored: the state stays "initiated", and only that state can read as
      // expired. A part-paid funding keeps its word however late it is.
      return transferExpired(funding, now) ? 'EXPIRED' : 'PENDING';
  }
}

/** The funding's line in the member's history, created when money first arrives. */
function historyRecord(state: SandboxState, funding: Funding, via: 'card' | 'transfer'): TransactionRecord {
  const farm = state.farm(funding.projectId);
  if (!farm) throw new FundingRefusal(404, 'Project not found');
  // The farm's `returns` is a percentage: 50000 at 20 earns 10000, for a payout of 60000.
  const returns = (funding.amount * farm.project.returns) / 100;
  const now = new Date();
  // A copy, because setMonth changes the date in place and `now` is still needed for paid_at.
  // Months past December roll into the next year.
  const payout = new Date(now);
  payout.setMonth(payout.getMonth() + farm.project.duration);
  // A funding that already has a record keeps it, so the order number and payout date set by a
  // part payment survive the full one.
  const record: TransactionRecord = funding.record ?? {
    _id: randomId(),
    status: 'Processing',
    amount: funding.amount,
    paid_at: now.toISOString(),
    initiated_at: funding.initiatedAt.toISOString(),
    payout_date: payout.toISOString(),
    payout_amount: funding.amount + returns,
    overall_returns: returns,
    order_number: newReference('KEL-ORD'),
    payment_gateway: '',
    transactionType: '',
    rollOver_status: false,
    trxref: funding.trxref,
    project: { id: farm._id, farm_name: farm.project.name, farm_units: funding.units, farm_roi: farm.project.returns },
  };
  // Set on every payment, so a funding part paid by transfer and finished by card shows the card.
  record.payment_gateway = via === 'card' ? 'Paystack' : 'Bank Transfer';
  record.transactionType = via === 'card' ? 'Card' : 'Bank Transfer';
  // Pushed only on creation, which keeps one history line per funding however many payments
  // arrive.
  if (!funding.record) {
    funding.record = record;
    state.history(funding.email).push(record);
  }
  return record;
}

/** Part of the transfer arrived: the funding shows as "Processing". */
export function markPartPaid(state: SandboxState, funding: Funding): void {
  // Runs before the state changes: if the farm is gone it throws, and the funding stays as it was.
  historyRecord(state, funding, 'transfer');
  funding.state = 'part-paid';
}

/** The money arrived in full: the funding shows as "Completed" and the units leave the stock. */
export function completeFunding(state: SandboxState, funding: Funding, via: 'card' | 'transfer'): void {
  // Makes a repeated completion harmless; without it the units would leave the stock twice.
  if (funding.state === 'paid') return;
  const record = historyRecord(state, funding, via);
  record.status = 'Completed';
  record.paid_at = new Date().toISOString();
  funding.state = 'paid';
  const farm = state.farm(funding.projectId);
  // Part of a unit takes a whole one from the stock: 2.5 units out of 10 leave 7. The floor of
  // zero covers fundings opened side by side for the same units.
  if (farm) farm.project.number_in_stock = Math.max(0, farm.project.number_in_stock - Math.ceil(funding.units));
}

/**
 * Only a funding still waiting for money can fail; in any other state the call changes nothing.
 */
export function markFailed(funding: Funding): void {
  if (funding.state === 'initiated') funding.state = 'failed';
}

/**
 * Refuses a paid funding and accepts the other states, so cancelling twice has no further effect.
 */
export function cancelFunding(funding: Funding): void {
  if (funding.state === 'paid') throw new FundingRefusal(400, 'Transaction has already been paid');
  funding.state = 'cancelled';
  // There is a record only if part of the money had arrived; otherwise the history has no line to
  // update.
  if (funding.record) funding.record.status = 'Cancelled';
}

/**
 * Returns a new list holding the same record objects, in their original order.
 */
export function completedOf(records: TransactionRecord[]): TransactionRecord[] {
  return records.filter((t) => isCompleted(t.status));
}
