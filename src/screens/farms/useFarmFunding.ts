import { useEffect, useState } from 'react';

import { navigateTo, type NavigationLike } from '@/shell/navigation/routeTable';
import { failureOf } from '@/services/http/failures';
import { FARM_STAGES, type FarmDetailParams } from '@/services/records';
import { AmountError, nairaToKobo } from '@/services/transaction/kobo';
import { TransactionService } from '@/services/transaction/TransactionService';
import { UserService } from '@/services/user/UserService';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { showToast } from '@/widgets/toasts';
import { useSettledPress } from '@/widgets/useSettledPress';

import { fundingAmountsFor, type FundingAmounts } from './fundingAmounts';
import { clamp } from './UnitsStepper';

/** How long the warning that a farm cannot be funded stays up: 77 seconds. */
export const FARM_CLOSED_TOAST_MS = 77000;

/**
 * The farm detail's state: the amounts for the chosen units, and the funding
 * that initiates a transaction and hands over to the payment options.
 */
export function useFarmFunding(farm: FarmDetailParams, navigation: NavigationLike) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const price = farm.price ?? 0;
  const returns = farm.returns ?? 0;
  // One unit from the first frame on.
  const [amounts, setAmounts] = useState<FundingAmounts>(() => fundingAmountsFor(1, price, returns));
  const [loading, setLoading] = useState(false);

  const handleChange = (value: unknown) => setAmounts(fundingAmountsFor(value, price, returns));

  useEffect(() => {
    // The e-mail the payment options need; this screen ignores how the fetch ends.
    Promise.resolve(dispatch(UserService.fetchUserData())).catch(() => undefined);
  }, [dispatch]);

  const initiateTranx = async () => {
    // A press can come while the field still holds a typed value (on a phone a tap does not leave the
    // field first): the value is brought within the bounds as leaving the field would, and the amount
    // worked out again from it.
    const checked = fundingAmountsFor(clamp(amounts.units), price, returns);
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
        showToast({ text: 'This Farm is closed', buttonText: 'Okay', type: 'warning', duration: FARM_CLOSED_TOAST_MS });
      }
      return;
    }
    setLoading(false);
    const state = store.getState();
    const tranxRef = state.transactionData.initiate.trxref;
    navigateTo(navigation, 'Fund', {
      ...farm,
      email: state.userData.userData.email ?? '',
      totalAmount: amount,
      tranxRef,
      txref: tranxRef,
      productId: farm.id,
      units,
    });
  };

  const [fund, funding] = useSettledPress(initiateTranx);

  return { amounts, handleChange, loading: loading || funding, fund };
}

/** "FUND FARM" only for a farm of stage "open" exactly with at least one unit left. */
export const canFund = (farm: Pick<FarmDetailParams, 'farm_stage' | 'avaliableFarm'>): boolean =>
  farm.farm_stage === FARM_STAGES.open && (farm.avaliableFarm ?? 0) >= 1;
