/*
 * Declares the Redux actions with which the transaction operations hand their results to the store
 * once a request or a local split has succeeded.
 */
import { createAction } from '@reduxjs/toolkit';

import type {
  CancelReply,
  InitiationReply,
  TransactionRecord,
  TransferInitiation,
  TransferStatusWord,
} from '../records';

/** Actions of the transaction service. */
export const GET_HISTORY = createAction<TransactionRecord[]>('GET_HISTORY');
export const INITIATE = createAction<InitiationReply>('INITIATE');
export const GET_TRANX_FUNDED_FARM = createAction<TransactionRecord[]>('GET_TRANX_FUNDED_FARM');
/**
 * The payload may be undefined because the operation passes on `res.data?.data` as it is; the list
 * actions receive an array, empty if need be.
 */
export const INITIATE_TRANSFER = createAction<TransferInitiation | undefined>('INITIATE_TRANSFER');
export const GET_TRANSFER_STATUS = createAction<TransferStatusWord | undefined>('GET_TRANSFER_STATUS');
export const GET_ONGOING_FARM = createAction<TransactionRecord[]>('GET_ONGOING_FARM');
export const GET_PAID_OUT_FARM = createAction<TransactionRecord[]>('GET_PAID_OUT_FARM');
export const CANCEL = createAction<CancelReply | undefined>('CANCEL');
