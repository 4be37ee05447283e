/*
 * Fills the store with the member's transactions and farms and turns what the store holds into the
 * figures the dashboard draws. The requests and the figures meet only in the store: one effect
 * starts the first load, another listens to the store and to focus and recomputes from what it
 * finds there. A pull runs the same two loaders in the other order and then asks for the member's
 * data, whose status decides whether the session counts as expired.
 */
import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { FarmService } from '@/services/farm/FarmService';
import { isApiError } from '@/services/http/failures';
import { TransactionService } from '@/services/transaction/TransactionService';
import { UserService } from '@/services/user/UserService';
import type { RootState } from '@/store';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import {
  NO_TOTALS,
  selectDashboardCardsAt,
  selectFundingTotals,
  type DashboardCards,
  type FundingTotals,
} from '@/store/selectors/transactions';
import { showToast } from '@/widgets/toasts';

/** How long the dashboard's "Network Error" toast stays up. */
export const DASHBOARD_TOAST_MS = 17000;

const networkErrorToast = () =>
  showToast({ text: 'Network Error', buttonText: 'Okay', type: 'danger', duration: DASHBOARD_TOAST_MS });

/**
 * Gives 0 for anything that is not an API error, so a plain exception matches neither 401 nor 409.
 */
const codeOf = (e: unknown): number => (isApiError(e) ? e.code : 0);

export interface DashboardFigures extends FundingTotals, DashboardCards {}

const INITIAL: DashboardFigures = { ...NO_TOTALS, upcomingPayments: [], currentTransactions: [] };

/** The store fields the dashboard draws from; a change of any of them recomputes its figures. */
const inputsOf = (s: RootState) =>
  [
    s.transactionData.tranxFundedFarm,
    s.farmsData.allFarmsUserData,
    s.farmsData.openFarms,
    s.userData.userData,
  ] as const;

/**
 * Compares by identity, entry by entry of a. It relies on equal lengths, which the fixed tuple of
 * inputsOf gives.
 */
const sameInputs = (a: readonly unknown[], b: readonly unknown[]) => a.every((v, i) => v === b[i]);

/**
 * The length has to be compared first: an empty a against one entry in b would pass sameInputs, as
 * there is nothing to check.
 */
const sameList = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && sameInputs(a, b);

/** Two sets of figures that draw the same (so that a recompute that changes nothing redraws nothing). */
function sameFigures(a: DashboardFigures, b: DashboardFigures): boolean {
  // List entries count as equal when they are the same objects, so a new array around the same
  // transactions causes no redraw.
  return (
    a.totalAmountInvested === b.totalAmountInvested &&
    a.totalReturnOnInvestment === b.totalReturnOnInvestment &&
    a.totalUnitFunded === b.totalUnitFunded &&
    a.lastPayoutDate === b.lastPayoutDate &&
    sameList(a.upcomingPayments, b.upcomingPayments) &&
    sameList(a.currentTransactions, b.currentTransactions)
  );
}

/** The totals, cards and last payout for the stored completed transactions, at the current time. */
function figuresNow(state: RootState, before: DashboardFigures): DashboardFigures {
  // With no stored transactions the earlier figures come back as the same object, so the
  // comparison in recompute finds no change.
  if (!state.transactionData.tranxFundedFarm) return before;
  return { ...selectFundingTotals(state), ...selectDashboardCardsAt(state, Date.now()) };
}

/**
 * addListener hands back its own unsubscribe function, which the effect's cleanup calls.
 */
interface Navigation {
  addListener(event: 'focus', callback: () => void): () => void;
}

/**
 * The dashboard's state. It loads once, on first show, and on a pull; its
 * figures are recomputed, with the current time, whenever its store inputs
 * change or the screen is shown again, but not for the first frame.
 */
export function useDashboard(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const firstName = useAppSelector((s) => s.userData.userData.first_name);
  // The featured box shows the first open farm only.
  const featuredFarm = useAppSelector((s) => s.farmsData.openFarms?.[0]);
  const [figures, setFigures] = useState<DashboardFigures>(INITIAL);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [resultCode, setResultCode] = useState(0);

  useEffect(() => {
    // Mirrors the figures last set, so that recompute can compare without the effect depending on
    // the state and subscribing anew after each change.
    let shown = INITIAL;
    const recompute = () => {
      const next = figuresNow(store.getState(), shown);
      if (!sameFigures(next, shown)) {
        shown = next;
        setFigures(next);
      }
      // Loading ends even when the figures came out the same.
      setLoading(false);
    };
    // Taken before subscribing, so data already stored is no change. The store calls its listener
    // after unrelated actions too, and those stop at the comparison.
    let seen = inputsOf(store.getState());
    const unsubscribe = store.subscribe(() => {
      const now = inputsOf(store.getState());
      if (sameInputs(seen, now)) return;
      seen = now;
      recompute();
    });
    let shownBefore = false;
    const unfocus = navigation.addListener('focus', () => {
      // The cards depend on the current time, so a later visit can change them though the store
      // did not. The first focus event just sets the flag.
      if (shownBefore) recompute();
      shownBefore = true;
    });
    return () => {
      unsubscribe();
      unfocus();
    };
  }, [navigation, store]);

  // A failure ends in here, so firstShow and refresh go on to their next request whatever
  // happened.
  const loadFunded = useCallback(async () => {
    try {
      await dispatch(TransactionService.newFundedFarms('completed'));
      setLoading(false);
    } catch (e) {
      if (codeOf(e) === 401) networkErrorToast();
    }
  }, [dispatch]);

  const rebuildOpenFarms = useCallback(async () => {
    try {
      // The farms are read from the store at the time of the call, so a list stored a moment
      // before is used without waiting for a render.
      await dispatch(FarmService.getAllOpenFarms(store.getState().farmsData.allFarmsUserData));
      setLoading(false);
    } catch {
      setLoading(false);
      setResultCode(401);
      if (Platform.OS !== 'ios') networkErrorToast();
    }
  }, [dispatch, store]);

  useEffect(() => {
    // Checked between the requests, so an unmounted screen starts no further step of the sequence.
    // A request already under way is not cancelled.
    let live = true;
    const firstShow = async () => {
      await loadFunded();
      if (!live) return;
      try {
        await dispatch(FarmService.getAllUserFarms());
        // Not awaited, so loading can end meanwhile. Its failure is dropped here, and the awaited
        // rebuildOpenFarms below handles its own.
        Promise.resolve(dispatch(FarmService.getAllOpenFarms(store.getState().farmsData.allFarmsUserData))).catch(
          () => undefined,
        );
        setLoading(false);
      } catch (e) {
        if (codeOf(e) === 401) {
          setLoading(false);
          setResultCode(401);
        }
        if (Platform.OS !== 'ios') networkErrorToast();
      }
      if (!live) return;
      await rebuildOpenFarms();
    };
    void firstShow();
    return () => {
      live = false;
    };
  }, [dispatch, store, loadFunded, rebuildOpenFarms]);

  const refresh = useCallback(async () => {
    setLoading(true);
    await rebuildOpenFarms();
    await loadFunded();
    setRefreshing(true);
    try {
      const answer = await dispatch(UserService.fetchUserData());
      // Replaces a code left by an earlier step, such as the 401 of rebuildOpenFarms: an answer
      // with status 200 leaves 200, a failure with code 409 makes sessionExpired true.
      if (typeof answer === 'object' && answer !== null) setResultCode(answer.status);
    } catch (e) {
      setResultCode(codeOf(e));
    }
    setRefreshing(false);
  }, [dispatch, loadFunded, rebuildOpenFarms]);

  return { firstName, featuredFarm, figures, loading, refreshing, refresh, sessionExpired: resultCode === 409 };
}
