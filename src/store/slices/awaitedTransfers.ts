import { createAction } from '@reduxjs/toolkit';

import type { TransferDetails } from '@/services/records';

/*
 * The fundings the member chose to pay by bank transfer, kept in the saved
 * copy: the service lists a funding only once money has arrived, so without
 * this a transfer nothing has been paid into yet could not be found again
 * after a restart. Each keeps its one-time account and how it ended. No card
 * data and no session token ever go here.
 */

/** Waiting for the money; paid (by transfer or card); cancelled (the checkout closed); past its account's time. */
export type AwaitedState = 'pending' | 'paid' | 'cancelled' | 'expired';

/** The one-time account as kept: what the transfer screen shows and its status check sends. */
export type KeptAccount = Pick<
  TransferDetails,
  'transactionReference' | 'accountName' | 'accountNumber' | 'bankName' | 'totalPayable' | 'accountDurationSeconds'
> & {
  /** When the account was opened, so that its countdown runs to the same instant after a restart. */
  requestTime: string;
};

export interface AwaitedTransfer {
  /** The funding's `trxref`. */
  reference: string;
  farmId: string;
  farmName: string;
  units: number;
  /** Naira. */
  amount: number;
  account: KeptAccount;
  /** When the account expires, in ms since the epoch. */
  expiresAt: number;
  state: AwaitedState;
}

/** The member opened the transfer account of a funding. */
export const TRANSFER_AWAITED = createAction<AwaitedTransfer>('TRANSFER_AWAITED');
/** A funding was paid or cancelled; `reference` is its `trxref` or its account's `transactionReference`. */
export const FUNDING_SETTLED = createAction<{ reference: string; state: 'paid' | 'cancelled' }>('FUNDING_SETTLED');
/** The clock reached `payload` (ms): every waiting transfer whose account expired by then is marked so. */
export const TRANSFERS_EXPIRED = createAction<number>('TRANSFERS_EXPIRED');

/** How many are kept: the waiting ones, then the latest ended ones up to this count. */
export const MAX_KEPT_TRANSFERS = 20;

const STATES: readonly string[] = ['pending', 'paid', 'cancelled', 'expired'] satisfies AwaitedState[];

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Whether a kept value is one of these: a restored copy can hold anything
 * (./restoredShape checks only that the field is a list), and a screen never
 * meets an entry it cannot draw or pay.
 */
export function isAwaitedTransfer(value: unknown): value is AwaitedTransfer {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  const account = v.account as Record<string, unknown> | null | undefined;
  return (
    isText(v.reference) &&
    typeof v.farmName === 'string' &&
    isNumber(v.amount) &&
    isNumber(v.expiresAt) &&
    typeof v.state === 'string' &&
    STATES.includes(v.state) &&
    typeof account === 'object' &&
    account !== null &&
    isText(account.accountNumber) &&
    isText(account.transactionReference)
  );
}

const belongsTo = (entry: AwaitedTransfer, reference: string) =>
  entry.reference === reference || entry.account.transactionReference === reference;

/** The kept list, the waiting ones always, of the ended ones the latest. */
function bounded(list: AwaitedTransfer[]): AwaitedTransfer[] {
  if (list.length <= MAX_KEPT_TRANSFERS) return list;
  const room = Math.max(0, MAX_KEPT_TRANSFERS - list.filter((e) => e.state === 'pending').length);
  const ended = list.filter((e) => e.state !== 'pending');
  const dropped = new Set(ended.slice(0, Math.max(0, ended.length - room)));
  return list.filter((e) => !dropped.has(e));
}

const validOf = (list: unknown): AwaitedTransfer[] => (Array.isArray(list) ? list.filter(isAwaitedTransfer) : []);

/*
 * The changes, each on the kept list as a restored copy may hold it; null
 * when the list stays as it is, so that nothing is saved again for nothing.
 */

/**
 * A transfer opened: kept as the latest. One already kept stays as it
 * ended: a paid, cancelled or expired funding never waits again.
 */
export function withAwaited(list: unknown, entry: AwaitedTransfer): AwaitedTransfer[] | null {
  const kept = validOf(list);
  const before = kept.find((e) => e.reference === entry.reference);
  if (before && before.state !== 'pending') return null;
  return bounded([...kept.filter((e) => e !== before), entry]);
}

/** A funding paid or cancelled. Paid is final: a late cancellation does not undo it. */
export function withSettled(
  list: unknown,
  { reference, state }: { reference: string; state: 'paid' | 'cancelled' },
): AwaitedTransfer[] | null {
  const kept = validOf(list);
  const changes = (e: AwaitedTransfer) => belongsTo(e, reference) && e.state !== 'paid' && e.state !== state;
  if (!reference || !kept.some(changes)) return null;
  return kept.map((e) => (changes(e) ? { ...e, state } : e));
}

/** The waiting transfers whose account has expired by `now`. */
export function withExpired(list: unknown, now: number): AwaitedTransfer[] | null {
  const kept = validOf(list);
  const changes = (e: AwaitedTransfer) => e.state === 'pending' && e.expiresAt <= now;
  if (!kept.some(changes)) return null;
  return kept.map((e): AwaitedTransfer => (changes(e) ? { ...e, state: 'expired' } : e));
}
