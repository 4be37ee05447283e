/*
 * Keeps the member's transactions in the store: the service's lists, the last initiation and the
 * transfers awaiting money. Most service answers replace one field through setField, while the
 * three transfer actions go through awaited, which leaves the slice alone when nothing changes.
 * When the member leaves, everything returns to the start state.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { InitiationReply, TransactionRecord, TransferInitiation, TransferStatusWord } from '@/services/records';
import { memberLeft } from '@/services/session/actions';
import * as tx from '@/services/transaction/actions';

import {
  FUNDING_SETTLED,
  TRANSFER_AWAITED,
  TRANSFERS_EXPIRED,
  withAwaited,
  withExpired,
  withSettled,
  type AwaitedTransfer,
} from './awaitedTransfers';
import { sameFields, setField } from './setField';

export interface TransactionDataState {
  history: TransactionRecord[];
  /** Set by no action. */
  fundedFarm: TransactionRecord[];
  /**
   * Present from the start with an empty trxref, so selectInitiatedReference can read it before
   * any initiation.
   */
  initiate: InitiationReply;
  /** Set by no action. */
  transactions: TransactionRecord[];
  /**
   * Absent until the first answer; the selectors then count it as an empty list.
   */
  tranxFundedFarm?: TransactionRecord[];
  initiate_transfer?: TransferInitiation;
  transfer_status?: TransferStatusWord;
  ongoingFarm?: TransactionRecord[];
  paidOutFarm?: TransactionRecord[];
  /** The fundings being paid by transfer and how each ended (./awaitedTransfers); absent until the first. */
  awaitedTransfers?: AwaitedTransfer[];
}

/**
 * Also the state after the member leaves. The optional fields are not listed, so that reset
 * removes them, the kept transfers included.
 */
export const transactionDataStart: TransactionDataState = {
  history: [],
  fundedFarm: [],
  initiate: { trxref: '' },
  transactions: [],
};

type S = TransactionDataState;

/** A case reducer that changes the kept transfers, the slice staying the same object when they do not change. */
const awaited =
  <P>(change: (list: unknown, payload: P) => AwaitedTransfer[] | null) =>
  (state: S, action: { payload: P }): S => {
    // A null means no change, for example when a funding already paid is settled again. Returning
    // the same state then keeps its reference, so nothing that compares by reference sees an
    // update.
    const next = change(state.awaitedTransfers, action.payload);
    return next ? { ...state, awaitedTransfers: next } : state;
  };

/**
 * Redux Toolkit requires the matcher to come after every addCase.
 */
export const transactionData = createReducer(transactionDataStart, (b) =>
  b
    .addCase(tx.GET_HISTORY, setField<S, 'history'>('history'))
    .addCase(tx.INITIATE, setField<S, 'initiate'>('initiate'))
    .addCase(tx.GET_TRANX_FUNDED_FARM, setField<S, 'tranxFundedFarm'>('tranxFundedFarm'))
    .addCase(tx.INITIATE_TRANSFER, setField<S, 'initiate_transfer'>('initiate_transfer'))
    .addCase(tx.GET_TRANSFER_STATUS, setField<S, 'transfer_status'>('transfer_status'))
    .addCase(tx.GET_ONGOING_FARM, setField<S, 'ongoingFarm'>('ongoingFarm'))
    .addCase(tx.GET_PAID_OUT_FARM, setField<S, 'paidOutFarm'>('paidOutFarm'))
    .addCase(tx.CANCEL, sameFields)
    .addCase(TRANSFER_AWAITED, awaited(withAwaited))
    .addCase(FUNDING_SETTLED, awaited(withSettled))
    .addCase(TRANSFERS_EXPIRED, awaited(withExpired))
    .addMatcher(memberLeft, () => transactionDataStart),
);
