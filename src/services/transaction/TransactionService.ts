import { BASE_PATHS } from '@/config/ApiConfig';
import type { AppDispatch, Operation } from '../operation';

import { ApiError } from '../http/failures';
import { http } from '../http/httpClient';
import { sessionHeaderOf, sessionHeaders, storedToken } from '../http/sessionHeader';
import {
  type CancelReply,
  type HistoryData,
  type InitiationBody,
  type InitiationReply,
  type ServiceAnswer,
  type TransactionRecord,
  type TransferInitiation,
  type TransferStatusReply,
} from '../records';
import { UserService } from '../user/UserService';
import {
  CANCEL,
  GET_HISTORY,
  GET_ONGOING_FARM,
  GET_PAID_OUT_FARM,
  GET_TRANSFER_STATUS,
  GET_TRANX_FUNDED_FARM,
  INITIATE,
  INITIATE_TRANSFER,
} from './actions';
import { paidOutOf, runningOf } from './splits';
import { handleTransactionErrorRes } from './transactionFailure';

export { paidOutOf, runningOf };

const base = BASE_PATHS.transaction;

export const NO_ONGOING_FARM = 'You do not have an ongoing farm ';
export const NOT_PAID_OUT = 'You are yet to be paid out ';
export const SESSION_ENDED = 'Opps! your session has ended, please sign in again';

/** The transactions of a history answer; an answer without the list counts as an empty list. */
export const transactionsOf = (answer: ServiceAnswer<HistoryData> | undefined): TransactionRecord[] | undefined => {
  const list = answer?.data?.transactions;
  return Array.isArray(list) ? list : undefined;
};

/** A value compared as a number; null when it is not one (a date text is not). */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isNaN(n) ? null : n;
  }
  return null;
}

/**
 * The transactions whose status equals `status` without regard to case,
 * ordered by `paid_at` compared as numbers; a pair whose values are not both
 * numbers keeps the service's order.
 */
export function fundedOf(list: readonly TransactionRecord[], status: string): TransactionRecord[] {
  const wanted = status.toLowerCase();
  return list
    .filter((t) => typeof t?.status === 'string' && t.status.toLowerCase() === wanted)
    .sort((a, b) => {
      const pa = numberOf(a.paid_at);
      const pb = numberOf(b.paid_at);
      return pa === null || pb === null ? 0 : pa - pb;
    });
}

/** An operation that picks part of a given list at one instant and stores it; it sends nothing. */
function localSplit(
  pick: (list: readonly TransactionRecord[], now: number) => TransactionRecord[],
  action: (payload: TransactionRecord[]) => { type: string; payload: TransactionRecord[] },
  noListMessage: string,
) {
  return (list: unknown, now: number = Date.now()): Operation<Promise<TransactionRecord[]>> =>
    async (dispatch) => {
      if (!Array.isArray(list)) throw new ApiError(401, noListMessage);
      const picked = pick(list as TransactionRecord[], now);
      dispatch(action(picked));
      return picked;
    };
}

/** GET "history" with the session; failures by the transaction rule. */
async function fetchHistory(): Promise<ServiceAnswer<HistoryData>> {
  try {
    return (await http.get<ServiceAnswer<HistoryData>>(`${base}history`, { headers: await sessionHeaders() })).data;
  } catch (e) {
    throw handleTransactionErrorRes(e);
  }
}

/**
 * The session header of a transfer request. Without a stored token the
 * session is over: the member is signed out (and, when `tell`, told so); the
 * request still goes out and the service refuses it.
 */
async function transferHeaders(dispatch: AppDispatch, tell: boolean): Promise<{ access_token: string }> {
  const token = await storedToken();
  if (typeof token !== 'string' || token === '') {
    dispatch(UserService.signOut(tell ? SESSION_ENDED : undefined));
  }
  return sessionHeaderOf(token);
}

export const TransactionService = {
  /** The member's whole history into `history`. */
  getHistory: (): Operation<Promise<ServiceAnswer<HistoryData>>> => async (dispatch) => {
    const answer = await fetchHistory();
    dispatch(GET_HISTORY(transactionsOf(answer) ?? []));
    return answer;
  },

  /** The member's transactions of one status (the screens ask for "completed") into `tranxFundedFarm`. */
  newFundedFarms:
    (status: string): Operation<Promise<ServiceAnswer<HistoryData>>> =>
    async (dispatch) => {
      const answer = await fetchHistory();
      const list = transactionsOf(answer);
      dispatch(GET_TRANX_FUNDED_FARM(list ? fundedOf(list, status) : []));
      return answer;
    },

  /**
   * Running fundings of a list (as held in `tranxFundedFarm`) into
   * `ongoingFarm`. Pass the same `now` to `paidOutFarm` to split one list at
   * one instant.
   */
  onGoingFarm: localSplit(runningOf, GET_ONGOING_FARM, NO_ONGOING_FARM),

  /** Paid-out fundings of a list into `paidOutFarm`. */
  paidOutFarm: localSplit(paidOutOf, GET_PAID_OUT_FARM, NOT_PAID_OUT),

  /** Opens a transaction for units of a farm; the reply brings `trxref` and the one-time transfer account. */
  initiate:
    (projectId: string, farmUnits: number, amount: number): Operation<Promise<ServiceAnswer<InitiationReply>>> =>
    async (dispatch) => {
      const body: InitiationBody = { projectId, farmUnits, amount };
      let answer: ServiceAnswer<InitiationReply>;
      try {
        answer = (
          await http.post<ServiceAnswer<InitiationReply>>(`${base}initiate`, body, { headers: await sessionHeaders() })
        ).data;
      } catch (e) {
        throw handleTransactionErrorRes(e);
      }
      dispatch(INITIATE(answer?.data ?? { trxref: '' }));
      return answer;
    },

  /** Cancels a transaction by its `trxref`. */
  cancel:
    (transactionRef: string): Operation<Promise<ServiceAnswer<CancelReply>>> =>
    async (dispatch) => {
      const res = await http.post<ServiceAnswer<CancelReply>>(
        `${base}cancel`,
        { transactionRef },
        { headers: await sessionHeaders() },
      );
      dispatch(CANCEL(res.data?.data));
      return res.data;
    },

  /** Opens a bank transfer for units of a farm; completes with the answer's `data`. */
  initiate_transfer:
    (projectId: string, farmUnits: number, amount: number): Operation<Promise<TransferInitiation | undefined>> =>
    async (dispatch) => {
      const headers = await transferHeaders(dispatch, false);
      const body: InitiationBody = { projectId, farmUnits, amount };
      const res = await http.post<ServiceAnswer<TransferInitiation>>(`${base}initiate_transfer`, body, { headers });
      dispatch(INITIATE_TRANSFER(res.data?.data));
      return res.data?.data;
    },

  /** Asks how far a transfer has arrived; the answer's `data` is the status word. */
  get_transfer_status:
    (transactionReference: string): Operation<Promise<TransferStatusReply>> =>
    async (dispatch) => {
      const headers = await transferHeaders(dispatch, true);
      const res = await http.post<TransferStatusReply>(
        `${base}get_transfer_status`,
        { transactionReference },
        { headers },
      );
      dispatch(GET_TRANSFER_STATUS(res.data?.data));
      return res.data;
    },
};
