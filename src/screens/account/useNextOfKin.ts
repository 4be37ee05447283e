import { useState } from 'react';

import type { NextOfKinBody, UserRecord } from '@/services/records';
import { UserService } from '@/services/user/UserService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';
import { useSettledPress } from '@/widgets/useSettledPress';

import { accountNumberProblem, genderProblem, phoneProblem, problemsOf, useFieldChecks } from './fieldRules';
import { useSaveOutcome } from './saveResult';
import { useIdentityCheck } from './useIdentityCheck';

/** The eight rows, in order, by the body key each fills. */
export const KIN_ROWS: { key: keyof NextOfKinBody; label: string }[] = [
  { key: 'nok_first_name', label: 'First Name' },
  { key: 'nok_last_name', label: 'Last Name' },
  { key: 'nok_email', label: 'Email Address' },
  { key: 'nok_phone', label: 'Phone Number' },
  { key: 'nok_bank_name', label: 'Bank Name' },
  { key: 'nok_account_number', label: 'Account Number' },
  { key: 'nok_relationship', label: 'Relationship' },
  { key: 'nok_gender', label: 'Gender' },
];

/** What the member is asked before the next of kin changes. */
export const KIN_CHANGE = {
  reason: 'Confirm that it is you to change your next of kin.',
  message: 'Enter your password to change your next of kin.',
};

export const KIN_SAVED = 'Next of kin saved';
export const KIN_NOT_SAVED = 'Your next of kin was not saved. Please try again.';

/**
 * Where the form starts: the next of kin the service keeps with the profile
 * (`next_of_kin`), when it sends one; empty rows otherwise.
 */
export function initialKin(record: UserRecord): NextOfKinBody {
  // The truthiness test comes first because `typeof null` is also 'object'; null, a plain text or
  // a missing value all become an empty object.
  const kept = (record.next_of_kin && typeof record.next_of_kin === 'object' ? record.next_of_kin : {}) as Record<
    string,
    unknown
  >;
  const values = {} as NextOfKinBody;
  // Each row gets a string whatever the record holds: a missing key, null or a number such as 42
  // starts as ''. Keys outside `KIN_ROWS` are dropped.
  for (const { key } of KIN_ROWS) values[key] = typeof kept[key] === 'string' ? (kept[key] as string) : '';
  return values;
}

/** The next-of-kin form: eight texts, saved with `saveUserInfo`; the member is told whether it worked. */
export function useNextOfKin() {
  const dispatch = useAppDispatch();
  const record = useAppSelector(selectProfile);
  const [values, setValues] = useState(() => initialKin(record));
  const outcome = useSaveOutcome();
  const identity = useIdentityCheck(KIN_CHANGE);

  const setValue = (key: keyof NextOfKinBody) => (text: string) => setValues((v) => ({ ...v, [key]: text }));
  // Rows may stay empty; what is given must be a number someone can call or pay into, and a gender the profile knows.
  const checks = useFieldChecks<keyof NextOfKinBody>(
    problemsOf({
      nok_phone: [phoneProblem(values.nok_phone)],
      nok_account_number: [accountNumberProblem(values.nok_account_number)],
      nok_gender: [genderProblem(values.nok_gender)],
    }),
  );

  const saveUserInfo = async () => {
    if (!checks.passes()) return;
    // Where payouts go changes only once the member proved it is them; a refusal sends nothing.
    if (!(await identity.confirmed())) return;
    const result = await outcome.settle(dispatch(UserService.putNextofKin(values)));
    if (!result) return;
    const message = result.message ?? (result.saved ? KIN_SAVED : KIN_NOT_SAVED);
    outcome.report(
      result.saved
        ? {
            tone: 'green',
            title: 'Hurray!',
            message,
            dialogTitle: 'Successful',
            alertButton: 'Ok',
            dialogMessage: message,
          }
        : {
            tone: 'red',
            title: 'Oops!',
            message,
            dialogTitle: 'Failed',
            alertButton: 'Try Again',
            dialogMessage: message,
          },
    );
  };

  const [save] = useSettledPress(saveUserInfo);
  return { values, setValue, errorOf: checks.errorOf, outcome, save, confirmation: identity.dialog };
}
