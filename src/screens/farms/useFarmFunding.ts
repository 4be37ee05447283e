import { useEffect, useState } from 'react';

import { navigateTo, type NavigationLike } from '@/navigation/routeTable';
import { failureOf } from '@/services/http/failures';
import { FARM_STAGES, type FarmDetailParams } from '@/services/records';
import { AmountError, nairaToKobo } from '@/services/transaction/kobo';
import { TransactionService } from '@/services/transaction/TransactionService';
import { UserService } from '@/services/user/UserService';
import { useAppDispatch, useReadNow } from '@/store/hooks';
import { selectInitiatedReference, selectProfile } from '@/store/selectors';
import { showToast } from '@/widgets/toasts';
import { useSettledPress } from '@/widgets/useSettledPress';

import { fundingAmountsFor, type FundingAmounts } from './fundingAmounts';
import { clamp, MAX_UNITS } from './UnitsStepper';

/** How long the warning that a farm cannot be funded stays up: 77 seconds. */
export const FARM_CLOSED_TOAST_MS = 77000;

/** The most units the stepper offers: 5000, or what is left of the farm when that is fewer. */
export function unitsLimitOf(farm: Pick<FarmDetailParams, 'avaliableFarm'>): number {
  const left = farm.avaliableFarm;
  return typeof left === 'number' && Number.isFinite(left) && left >= 1
    ? Math.min(MAX_UNITS, Math.floor(left))
    : MAX_UNITS;
}

/**
 * What the service gave as its reason for refusing the funding; null when it
 * gave none that can be shown (a page, a bare status).
 */
export function refusalReasonOf(error: unknown): string | null {
  const failure = failureOf(error);
  // A refusal of the request itself (4xx); a service that failed (5xx) gives no reason about the farm.
  if (failure.kind !== 'refused' || (failure.status !== undefined && (failure.status < 400 || failure.status >= 500)))
    return null;
  const said: unknown = failure.body ? failure.body.message : failure.message;
  if (typeof said !== 'string' || said.trim() === '' || /^Request failed with status code/.test(said)) return null;
  return said.trim();
}

/**
 * The farm detail's state: the amounts for the chosen units, and the funding
 * that initiates a transaction and hands over to the payment options.
 */
export function useFarmFunding(farm: FarmDetailParams, navigation: NavigationLike) {
  const dispatch = useAppDispatch();
  const readNow = useReadNow();
  const price = farm.price ?? 0;
  const returns = farm.returns ?? 0;
  const limit = unitsLimitOf(farm);
  // One unit from the first frame on; none while the field is cleared.
  const [amounts, setAmounts] = useState<FundingAmounts | null>(() => fundingAmountsFor(1, price, returns));
  // The last number asked for, before the bounds: more than is left is explained beside the stepper.
  const [asked, setAsked] = useState<number | null>(1);
  const [loading, setLoading] = useState(false);

  const handleChange = (value: number | null) => {
    setAsked(value);
    setAmounts(value === null ? null : fundingAmountsFor(value, price, returns));
  };
  const stockNote =
    asked !== null && asked > limit && limit < MAX_UNITS
      ? `Only ${limit} ${limit === 1 ? 'unit is' : 'units are'} left on this farm`
      : null;

  useEffect(() => {
    // The e-mail the payment options need; this screen ignores how the fetch ends.
    Promise.resolve(dispatch(UserService.fetchUserData())).catch(() => undefined);
  }, [dispatch]);

  const initiateTranx = async () => {
    // A press can come while the field still holds a typed value (on a phone a tap does not leave the
    // field first): the value is brought within the bounds as leaving the field would, and the amount
    // worked out again from it.
    // A cleared field funds nothing.
    if (!amounts) return;
    const checked = fundingAmountsFor(clamp(amounts.units, limit), price, returns);
    if (checked.units !== amounts.units) setAmounts(checked);
    const { units, amount } = checked;
    try {
      nairaToKobo(amount);
    } catch (e) {
      // No gateway takes an amount finer than a kobo: such a funding is not started at all.
      if (!(e instanceof AmountError)) throw e;
      showToast({ text: e.message, buttonText: 'Okay', type: 'warning' });
      return;
    }
    setLoading(true);
    try {
      await dispatch(TransactionService.initiate(farm.id, units, amount));
    } catch (e) {
      setLoading(false);
      if (failureOf(e).kind === 'noAnswer') {
        showToast({ text: 'Network Error', buttonText: 'Okay', type: 'danger' });
      } else {
        // The service's own reason where it gave one (units no longer left, a farm no longer open).
        const text = refusalReasonOf(e) ?? 'This Farm is closed';
        showToast({ text, buttonText: 'Okay', type: 'warning', duration: FARM_CLOSED_TOAST_MS });
      }
      return;
    }
    setLoading(false);
    // The reference the initiation just stored.
    const tranxRef = readNow(selectInitiatedReference);
    navigateTo(navigation, 'Fund', {
      ...farm,
      email: readNow(selectProfile).email ?? '',
      totalAmount: amount,
      tranxRef,
      txref: tranxRef,
      productId: farm.id,
      units,
    });
  };

  const [fund, funding] = useSettledPress(initiateTranx);

  return { amounts, handleChange, limit, stockNote, loading: loading || funding, fund };
}

/** "FUND FARM" only for a farm of stage "open" exactly with at least one unit left. */
export const canFund = (farm: Pick<FarmDetailParams, 'farm_stage' | 'avaliableFarm'>): boolean =>
  farm.farm_stage === FARM_STAGES.open && (farm.avaliableFarm ?? 0) >= 1;
