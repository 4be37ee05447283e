import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

import type { FarmDetailRouteParams, FundParams } from '@/navigation/paramTypes';
import { navigateTo, type NavigationLike } from '@/navigation/routeTable';
import type { TransferDetails } from '@/services/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectAwaitedTransfer } from '@/store/selectors';
import { TRANSFER_AWAITED } from '@/store/slices/awaitedTransfers';

import { awaitedTransferOf } from './awaitedTransfer';
import { transferDeadlineOf } from '@/services/transaction/transferDeadline';

/** Answers "handled": the system back button does nothing while payment options has focus. */
const onBackButtonPressAndroid = () => true;

/**
 * Android's back button is consumed while the screen has focus: the handler
 * is added each time it gains focus and removed as it loses it, so the
 * screens opened from here keep their own back behaviour.
 */
export function useBackConsumedWhileFocused(): void {
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', onBackButtonPressAndroid);
      return () => subscription.remove();
    }, []),
  );
}

/**
 * The one-time transfer account of this transaction: the stored initiation
 * reply's, when it belongs to the reference the screen was given, else the
 * one the route carried.
 */
function useTransferDetails(params: FundParams): TransferDetails | undefined {
  const initiate = useAppSelector((s) => s.transactionData.initiate);
  const ownReference = !params.tranxRef || !initiate.trxref || initiate.trxref === params.tranxRef;
  const stored = ownReference ? initiate.transfer_details : undefined;
  return hasAccount(stored) ? stored : hasAccount(params.transfer_data) ? params.transfer_data : undefined;
}

/** The farm's own params, out of payment options' own. */
function farmParamsOf(params: FundParams): FarmDetailRouteParams {
  const {
    email: _e,
    totalAmount: _t,
    tranxRef,
    txref: _x,
    productId: _p,
    units: _u,
    transfer_data: _d,
    paidReference: _r,
    ...farm
  } = params;
  return { ...farm, paidReference: tranxRef };
}

function hasAccount(details: TransferDetails | undefined): details is TransferDetails {
  return !!details && typeof details === 'object' && !!details.accountNumber && !!details.transactionReference;
}

/**
 * Why the funding can no longer be paid here: paid (by a transfer or the
 * checkout), or cancelled (the checkout was closed, and the service told).
 */
export type Closed = 'paid' | 'cancelled' | null;

/**
 * How the kept transfer of this reference had ended, paid or cancelled, when
 * the screen was first shown. Read once: an ending told while the screen
 * shows comes with its own dialog (the checkout's), which must stay up until
 * the member has read it; the screen closes after it (`onCheckoutSettled`).
 */
function useClosedBefore(reference: string): Closed {
  const state = useAppSelector((s) => selectAwaitedTransfer(s, reference)?.state);
  const [before] = useState<Closed>(state === 'paid' || state === 'cancelled' ? state : null);
  return before;
}

/** Payment options: the mount frame, and where each payment row leads. */
export function useFund(navigation: NavigationLike & { goBack(): void }, params: FundParams) {
  const [loading, setLoading] = useState(true);
  const [transferMissing, setTransferMissing] = useState<'missing' | 'expired' | null>(null);
  const [settled, setSettled] = useState<Closed>(null);
  const closedBefore = useClosedBefore(params.tranxRef);
  const dispatch = useAppDispatch();
  const transferDetails = useTransferDetails(params);
  const closed: Closed =
    params.paidReference && params.paidReference === params.tranxRef ? 'paid' : (settled ?? closedBefore);

  // "Please wait..." until the screen has been mounted.
  useEffect(() => {
    let mounted = true;
    void Promise.resolve().then(() => mounted && setLoading(false));
    return () => {
      mounted = false;
    };
  }, []);
  useBackConsumedWhileFocused();

  const openCardPayment = () =>
    navigateTo(navigation, 'cardPayment', {
      email: params.email,
      amount: params.totalAmount,
      tranxRef: params.txref ?? params.tranxRef,
    });

  const openBankTransfer = () => {
    if (!transferDetails) {
      setTransferMissing('missing');
      return;
    }
    // An account that has expired is not shown: nothing could be paid into it any more.
    const now = Date.now();
    const deadline = transferDeadlineOf(transferDetails, now);
    if (deadline !== null && now >= deadline) {
      setTransferMissing('expired');
      return;
    }
    // Kept, so that the transfer is found again after a restart, counting down to the same instant.
    const awaited = awaitedTransferOf(params, transferDetails, now);
    if (awaited) dispatch(TRANSFER_AWAITED(awaited));
    const transfer = awaited ? { ...transferDetails, requestTime: awaited.account.requestTime } : transferDetails;
    navigateTo(navigation, 'bankTransfer', { ...params, transfer_data: transfer });
  };

  return {
    loading,
    closed,
    /** The checkout reports how it ended. */
    onCheckoutSettled: (how: Exclude<Closed, null>) => setSettled(how),
    /** Back to the farm's detail; after a paid funding it starts again at 1 unit. */
    backToFarm: () => {
      if (closed === 'paid') navigateTo(navigation, 'farmDetail', farmParamsOf(params));
      else navigation.goBack();
    },
    openCardPayment,
    openBankTransfer,
    transferMissing,
    closeTransferMissing: () => setTransferMissing(null),
  };
}
