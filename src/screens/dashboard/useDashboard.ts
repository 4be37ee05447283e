import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { FarmService } from '@/services/farm/FarmService';
import { failureOf } from '@/services/http/failures';
import { TransactionService } from '@/services/transaction/TransactionService';
import { UserService } from '@/services/user/UserService';
import type { TransactionRecord } from '@/services/records';
import { useAppDispatch, useAppSelector, useReadNow } from '@/store/hooks';
import {
  dashboardCardsOf,
  NO_TOTALS,
  selectFundedTransactions,
  selectFundingTotals,
  selectMemberFarms,
  selectOpenFarms,
  selectProfile,
  type DashboardCards,
  type FundingTotals,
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

const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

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

/** The totals, cards and last payout for the completed transactions, at the current time. */
function figuresNow(funded: TransactionRecord[] | undefined, totals: FundingTotals, before: DashboardFigures) {
  if (!funded) return before;
  return { ...totals, ...dashboardCardsOf(funded, Date.now()) };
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
  const readNow = useReadNow();
  const firstName = useAppSelector((s) => selectProfile(s).first_name);
  const load = useScreenLoad({ loadingAtFirst: false });
  const { steps, firstLoad, refreshWith } = load;

  // The store fields the dashboard draws from; a change of any of them recomputes its figures.
  const funded = useAppSelector(selectFundedTransactions);
  const totals = useAppSelector(selectFundingTotals);
  const memberFarms = useAppSelector(selectMemberFarms);
  const openFarms = useAppSelector(selectOpenFarms);
  // The featured box shows the first open farm only.
  const featuredFarm = openFarms?.[0];
  const profile = useAppSelector(selectProfile);
  // Drawn from the store at once: a returning member's restored copy shows before any answer.
  const [figures, setFigures] = useState<DashboardFigures>(() => figuresNow(funded, totals, INITIAL));
  // What the focus listener recomputes from: it runs outside any render, so it reads the latest inputs here.
  const latest = useRef({ funded, totals });
  const shown = useRef(figures);
  const recompute = useCallback(() => {
    const next = figuresNow(latest.current.funded, latest.current.totals, shown.current);
    if (!sameFigures(next, shown.current)) {
      shown.current = next;
      setFigures(next);
    }
    steps.loaded();
  }, [steps]);

  // Not for the first frame: the inputs as the screen opens are not a change.
  const opened = useRef(false);
  useEffect(() => {
    latest.current = { funded, totals };
    if (opened.current) recompute();
    opened.current = true;
  }, [funded, totals, memberFarms, openFarms, profile, recompute]);

  useEffect(() => {
    let shownBefore = false;
    return navigation.addListener('focus', () => {
      if (shownBefore) recompute();
      shownBefore = true;
    });
  }, [navigation, recompute]);

  const loadFunded = useCallback(async () => {
    try {
      await dispatch(TransactionService.newFundedFarms('completed'));
      steps.loaded();
    } catch (e) {
      if (noAnswer(e)) networkErrorToast();
    }
  }, [dispatch, steps]);

  // The open farms are rebuilt from the farm list as the load just before left it in the store.
  const rebuildOpenFarms = useCallback(async () => {
    try {
      await dispatch(FarmService.getAllOpenFarms(readNow(selectMemberFarms)));
      steps.loaded();
    } catch {
      steps.loaded();
      if (Platform.OS !== 'ios') networkErrorToast();
    }
  }, [dispatch, readNow, steps]);

  useEffect(() => {
    return firstLoad(async ({ live, loaded }) => {
      await loadFunded();
      if (!live()) return;
      try {
        await dispatch(FarmService.getAllUserFarms());
        Promise.resolve(dispatch(FarmService.getAllOpenFarms(readNow(selectMemberFarms)))).catch(() => undefined);
        loaded();
      } catch (e) {
        // The dashboard has no offline block: a failure ends the spinner and, off iOS, tells "Network Error".
        if (noAnswer(e)) loaded();
        if (Platform.OS !== 'ios') networkErrorToast();
      }
      if (!live()) return;
      await rebuildOpenFarms();
    });
  }, [dispatch, readNow, loadFunded, rebuildOpenFarms, firstLoad]);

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
