import { useState } from 'react';

import { textOf } from '@/services/records';

/*
 * What the account forms check before they send: a value the service would
 * keep but no bank or telephone could use is stopped at its field, with the
 * reason beside it.
 */

// Blanks, dashes, dots and brackets are how numbers are written; they do not count.
const SEPARATORS = /[\s\-.()]/g;
/** A Nigerian mobile number: 0 and ten digits, or +234 / 234 and the same ten less the 0 (070…, 080…, 091…). */
const NIGERIAN_PHONE = /^(?:0|\+?234)[789][01]\d{8}$/;
const ACCOUNT_NUMBER = /^\d{10}$/;
const GENDERS = ['male', 'female'];

export const FIELD_PROBLEMS = {
  phone: 'Enter a Nigerian phone number, such as 0803 123 4567',
  accountNumber: 'An account number has 10 digits',
  accountNumberMissing: 'Please enter your 10-digit account number',
  accountNameMissing: 'Please enter the name on the account',
  bankMissing: 'Please choose your bank',
  gender: 'Enter Male or Female',
};

/**
 * A field's text as it is checked. A form starts from the profile as the service sent it, where a
 * field may hold a number or something else than a text: a number counts as its digits, the rest as empty.
 */
const typedText = (value: unknown): string => textOf(value).trim();

/** A phone number, if one is given: empty passes. */
export function phoneProblem(value: string | undefined): string | undefined {
  const typed = typedText(value).replace(SEPARATORS, '');
  return typed === '' || NIGERIAN_PHONE.test(typed) ? undefined : FIELD_PROBLEMS.phone;
}

/** An account number, if one is given: empty passes. */
export function accountNumberProblem(value: string | undefined): string | undefined {
  const typed = typedText(value);
  return typed === '' || ACCOUNT_NUMBER.test(typed) ? undefined : FIELD_PROBLEMS.accountNumber;
}

/** A gender, if one is given: one of the choices the profile offers, in any case. */
export function genderProblem(value: string | undefined): string | undefined {
  const typed = typedText(value).toLowerCase();
  return typed === '' || GENDERS.includes(typed) ? undefined : FIELD_PROBLEMS.gender;
}

/** An empty (or blank) value's problem. */
export const missing = (value: string | undefined, problem: string): string | undefined =>
  typedText(value) === '' ? problem : undefined;

/** Each field's first problem, by the field's key; fields without one are left out. */
export type FieldProblems<K extends string> = Partial<Record<K, string>>;

export function problemsOf<K extends string>(checks: Record<K, (string | undefined)[]>): FieldProblems<K> {
  const found: FieldProblems<K> = {};
  for (const key of Object.keys(checks) as K[]) {
    const first = checks[key].find((p) => p !== undefined);
    if (first) found[key] = first;
  }
  return found;
}

/**
 * A form's checks: nothing shows until the member first tries to send; from
 * then on each field shows its problem as the values change.
 */
export function useFieldChecks<K extends string>(problems: FieldProblems<K>) {
  const [tried, setTried] = useState(false);
  return {
    errorOf: (key: K): string | undefined => (tried ? problems[key] : undefined),
    /** Whether the form may be sent; when not, its problems show at their fields. */
    passes: (): boolean => {
      setTried(true);
      return Object.keys(problems).length === 0;
    },
  };
}
