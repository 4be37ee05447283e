import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { FarmService } from '@/services/farm/FarmService';
import { failureOf } from '@/services/http/failures';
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
  selectMemberFarms,
  selectProfile,
} from '@/store/selectors';
import { showToast } from '@/widgets/toasts';
import { useScreenLoad } from '@/widgets/useScreenLoad';

/** How long the dashboard's "Network Error" toast stays up. */
export const DASHBOARD_TOAST_MS = 17000;

const networkErrorToast = () =>
  showToast({ text: 'Network Error', buttonText: 'Okay', type: 'danger', duration: DASHBOARD_TOAST_MS });

const noAnswer = (e: unknown) => failureOf(e).kind === 'noAnswer';

export interface DashboardFigures extends FundingTotals, DashboardCards {}

const INITIAL: DashboardFigures = { ...NO_TOTALS, upcomingPayments: [], currentTransactions: [] };

/** The store fields the dashboard draws from; a change of any of them recomputes its figures. */
const inputsOf = (s: RootState) =>
  [s.transactionData.tranxFundedFarm, selectMemberFarms(s), s.farmsData.openFarms, selectProfile(s)] as const;

const sameInputs = (a: readonly unknown[], b: readonly unknown[]) => a.every((v, i) => v === b[i]);

const sameList = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && sameInputs(a, b);

/** Two sets of figures that draw the same (so that a recompute that changes nothing redraws nothing). */
function sameFigures(a: DashboardFigures, b: DashboardFigures): boolean {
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
  if (!state.transactionData.tranxFundedFarm) return before;
  return { ...selectFundingTotals(state), ...selectDashboardCardsAt(state, Date.now()) };
}

interface Navigation {
  addListener(event: 'focus', callback: () => void): () => void;
}

/**
 * The dashboard's state. It loads once, on first show, and on a pull; its
 * figures are drawn from the store at once (a returning member's restored
 * copy, before any answer), and recomputed, with the current time, whenever
 * its store inputs change or the screen is shown again.
 */
export function useDashboard(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const firstName = useAppSelector((s) => selectProfile(s).first_name);
  // The featured box shows the first open farm only.
  const featuredFarm = useAppSelector((s) => s.farmsData.openFarms?.[0]);
  const [firstFigures] = useState(() => figuresNow(store.getState(), INITIAL));
  const [figures, setFigures] = useState<DashboardFigures>(firstFigures);
  const load = useScreenLoad({ loadingAtFirst: false });
  const { steps, firstLoad, refreshWith } = load;

  useEffect(() => {
    let shown = firstFigures;
    const recompute = () => {
      const next = figuresNow(store.getState(), shown);
      if (!sameFigures(next, shown)) {
        shown = next;
        setFigures(next);
      }
      steps.loaded();
    };
    let seen = inputsOf(store.getState());
    const unsubscribe = store.subscribe(() => {
      const now = inputsOf(store.getState());
      if (sameInputs(seen, now)) return;
      seen = now;
      recompute();
    });
    let shownBefore = false;
    const unfocus = navigation.addListener('focus', () => {
      if (shownBefore) recompute();
      shownBefore = true;
    });
    return () => {
      unsubscribe();
      unfocus();
    };
  }, [navigation, store, steps, firstFigures]);

  const loadFunded = useCallback(async () => {
    try {
      await dispatch(TransactionService.newFundedFarms('completed'));
      steps.loaded();
    } catch (e) {
      if (noAnswer(e)) networkErrorToast();
    }
  }, [dispatch, steps]);

  const rebuildOpenFarms = useCallback(async () => {
    try {
      await dispatch(FarmService.getAllOpenFarms(selectMemberFarms(store.getState())));
      steps.loaded();
    } catch {
      steps.loaded();
      if (Platform.OS !== 'ios') networkErrorToast();
    }
  }, [dispatch, store, steps]);

  useEffect(() => {
    return firstLoad(async ({ live, loaded }) => {
      await loadFunded();
      if (!live()) return;
      try {
        await dispatch(FarmService.getAllUserFarms());
        Promise.resolve(dispatch(FarmService.getAllOpenFarms(selectMemberFarms(store.getState())))).catch(
          () => undefined,
        );
        loaded();
      } catch (e) {
        // The dashboard has no offline block: a failure ends the spinner and, off iOS, tells "Network Error".
        if (noAnswer(e)) loaded();
        if (Platform.OS !== 'ios') networkErrorToast();
      }
      if (!live()) return;
      await rebuildOpenFarms();
    });
  }, [dispatch, store, loadFunded, rebuildOpenFarms, firstLoad]);

  // The spinner of the pull shows once the open farms and the funded list are in; the profile fetch
  // is the step whose refused session shows the session-expired dialog.
  const refresh = useCallback(
    () =>
      refreshWith(
        async ({ setLoading, spin }) => {
          setLoading(true);
          await rebuildOpenFarms();
          await loadFunded();
          spin();
          await dispatch(UserService.fetchUserData());
        },
        { spinFromStart: false },
      ),
    [dispatch, loadFunded, rebuildOpenFarms, refreshWith],
  );

  return {
    firstName,
    featuredFarm,
    figures,
    loading: load.loading,
    refreshing: load.refreshing,
    refresh,
    sessionExpired: load.sessionExpired,
  };
}
