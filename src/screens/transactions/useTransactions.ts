import { useEffect, useRef, useState } from 'react';

import { recordOf, type TransactionRecord } from '@/services/records';
import { TransactionService } from '@/services/transaction/TransactionService';
import type { TransactionDetailsParams } from '@/navigation/paramTypes';
import { useAppDispatch, useAppSelector, useReadNow } from '@/store/hooks';
import { selectFundedTransactions } from '@/store/selectors';
import { useScreenLoad } from '@/widgets/useScreenLoad';

export const TABS = ['ON GOING', 'PAID OUT', 'HISTORY'] as const;

/** The body a tab shows, by the rules in their order. */
export type Body =
  | { kind: 'offline' }
  | { kind: 'noTransaction' }
  | { kind: 'noOngoing' }
  | { kind: 'noPayout' }
  | { kind: 'rows'; rows: TransactionRecord[]; linked: boolean };

/** The records of a stored list: an entry that is not a record has nothing to show (and no list, no entries). */
const recordsOf = (list: unknown): TransactionRecord[] =>
  Array.isArray(list) ? list.filter((entry): entry is TransactionRecord => recordOf(entry) !== undefined) : [];

export function bodyFor(
  tab: number,
  offline: boolean,
  lists: { history: TransactionRecord[]; ongoingFarm?: TransactionRecord[]; paidOutFarm?: TransactionRecord[] },
): Body {
  const history = recordsOf(lists.history);
  // Unreachable services leave the saved transactions on show (under the offline notice); with none, the block.
  if (offline && !history.length) return { kind: 'offline' };
  if (!history.length) return { kind: 'noTransaction' };
  if (tab === 0) {
    const ongoing = recordsOf(lists.ongoingFarm);
    return ongoing.length ? { kind: 'rows', rows: ongoing, linked: true } : { kind: 'noOngoing' };
  }
  if (tab === 1) {
    const paidOut = recordsOf(lists.paidOutFarm);
    return paidOut.length ? { kind: 'rows', rows: paidOut, linked: true } : { kind: 'noPayout' };
  }
  return { kind: 'rows', rows: history, linked: false };
}

const textIn = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The parameters of a transaction's details, from its record. */
export function detailsParamsOf(t: TransactionRecord): TransactionDetailsParams {
  return {
    farmname: t.project?.farm_name,
    date: t.paid_at,
    orderNo: t.order_number,
    overallReturns: t.overall_returns,
    paymentGateway: t.payment_gateway,
    payoutAmount: t.payout_amount,
    payoutDate: t.payout_date,
    amount: t.amount,
    units: t.project?.farm_units,
    roi: t.project?.farm_roi,
    status: t.status,
    transactionMedium: t.transactionType,
    transactionFarmId: t.project?.id,
    rollOver_status: t.rollOver_status as boolean | string | undefined,
    trxref: textIn(t.trxref),
  };
}

/**
 * The transactions screen: the first load (funded, split into running and
 * paid out, then the history; it stops at the first failure), the refresh of
 * the history, and the body of the chosen tab. A load or refresh that got no
 * answer shows the offline block, and a refused session the session-expired
 * dialog: an empty list would tell a member with fundings that there are none.
 */
export function useTransactions() {
  const dispatch = useAppDispatch();
  const readNow = useReadNow();
  const history = useAppSelector((s) => s.transactionData.history);
  const ongoingFarm = useAppSelector((s) => s.transactionData.ongoingFarm);
  const paidOutFarm = useAppSelector((s) => s.transactionData.paidOutFarm);
  const [customStyleIndex, setCustomStyleIndex] = useState(0);
  const load = useScreenLoad();
  // Whether the funded list has been split into ON GOING and PAID OUT; a refresh after a first load
  // that stopped before that runs the split too, or those tabs would stay empty for a member with fundings.
  const split = useRef(false);

  const loadFunded = async () => {
    await dispatch(TransactionService.newFundedFarms('completed'));
    // Read after the fetch: the list it just stored, not the one this render drew.
    const funded = readNow(selectFundedTransactions);
    // One instant for both, so that every funding falls into exactly one list.
    const now = Date.now();
    await dispatch(TransactionService.onGoingFarm(funded, now));
    await dispatch(TransactionService.paidOutFarm(funded, now));
    split.current = true;
  };

  useEffect(() => {
    return load.firstLoad(async ({ loaded }) => {
      await loadFunded();
      loaded();
      await dispatch(TransactionService.getHistory());
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load runs once, when the screen is created
  }, [dispatch]);

  const _onRefresh = () =>
    load.refreshWith(async () => {
      if (!split.current) await loadFunded();
      await dispatch(TransactionService.getHistory());
    });

  return {
    customStyleIndex,
    setCustomStyleIndex,
    loading: load.loading,
    refreshing: load.refreshing,
    sessionExpired: load.sessionExpired,
    _onRefresh,
    body: bodyFor(customStyleIndex, load.offline, { history, ongoingFarm, paidOutFarm }),
  };
}
