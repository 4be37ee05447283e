import { useState } from 'react';

import type { BankUpdateBody } from '@/services/records';
import { UserService } from '@/services/user/UserService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';
import { useSettledPress } from '@/widgets/useSettledPress';

import { BANKS } from './data/banks';
import { accountNumberProblem, FIELD_PROBLEMS, missing, problemsOf, useFieldChecks } from './fieldRules';
import { useSaveOutcome } from './saveResult';
import { useIdentityCheck } from './useIdentityCheck';

/** What the member is asked before the payout account changes. */
export const BANK_CHANGE = {
  reason: 'Confirm that it is you to change the account your payouts go to.',
  message: 'Enter your password to change the account your payouts go to.',
};

/** The entry of the drop-down that stands for "no bank chosen yet". */
export const NO_BANK = { label: 'Select Bank', value: '' };

/**
 * The drop-down's entries: the bank list in its order, after "Select Bank"
 * (so that a member without a stored bank sees what will be sent); a stored
 * name that the list no longer holds stays choosable at the top.
 */
export function bankEntries(stored: string | undefined) {
  const entries = BANKS.map((b) => ({ label: b.name, value: b.name }));
  if (stored && !BANKS.some((b) => b.name === stored)) entries.unshift({ label: stored, value: stored });
  return [NO_BANK, ...entries];
}

/** The bank details form: filled once from the profile when mounted, saved with `saveBankInfo`. */
export function useBankDetails() {
  const dispatch = useAppDispatch();
  const record = useAppSelector(selectProfile);
  const [initial] = useState(() => ({
    bank_name: record.bank_name,
    bank_account_name: record.bank_account_name ?? '',
    bank_account_number: record.bank_account_number ?? '',
    entries: bankEntries(record.bank_name),
  }));
  const [selectedBank, setSelectedBank] = useState(initial.bank_name ?? '');
  const [bank_account_name, setAccountName] = useState(initial.bank_account_name);
  const [bank_account_number, setAccountNumber] = useState(initial.bank_account_number);
  const outcome = useSaveOutcome();
  const identity = useIdentityCheck(BANK_CHANGE);
  const bank_name = selectedBank || initial.bank_name;
  // Payouts need all three: a form that lacks one, or a number no bank issues, is not sent.
  const checks = useFieldChecks(
    problemsOf({
      bank_name: [missing(bank_name, FIELD_PROBLEMS.bankMissing)],
      bank_account_name: [missing(bank_account_name, FIELD_PROBLEMS.accountNameMissing)],
      bank_account_number: [
        missing(bank_account_number, FIELD_PROBLEMS.accountNumberMissing),
        accountNumberProblem(bank_account_number),
      ],
    }),
  );

  const saveBankInfo = async () => {
    if (!checks.passes()) return;
    // Where payouts go changes only once the member proved it is them; a refusal sends nothing.
    if (!(await identity.confirmed())) return;
    const body = { bank_name, bank_account_number, bank_account_name } as BankUpdateBody;
    const result = await outcome.settle(dispatch(UserService.putBankData(body)));
    if (!result) return;
    if (result.saved) {
      const message = result.message ?? 'Hurray! Data was successfully updated';
      outcome.report({
        tone: 'green',
        title: 'Hurray!',
        message,
        dialogTitle: 'Successful',
        alertButton: 'Ok',
        dialogMessage: message,
      });
      return;
    }
    // A refusal, or an answer without "success", says what the service answered where it said anything.
    outcome.report({
      tone: 'red',
      title: 'Oops!',
      message: result.message ?? 'Error while updating Data',
      dialogTitle: 'Failed',
      alertButton: 'Try Again',
      dialogMessage: result.message || 'Data failed to updated',
    });
  };

  const [save] = useSettledPress(saveBankInfo);
  return {
    entries: initial.entries,
    selectedBank,
    setSelectedBank,
    bank_account_name,
    setAccountName,
    bank_account_number,
    setAccountNumber,
    errorOf: checks.errorOf,
    outcome,
    save,
    confirmation: identity.dialog,
  };
}
