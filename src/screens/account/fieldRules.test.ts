/*
 * Pins down what the account form's checks accept, which problem they report and how they treat
 * values that are not text. The tables run typed samples through the phone, account number and
 * gender checks, then values of other types as a profile might carry them. Expected messages come
 * from `FIELD_PROBLEMS`, so rewording one needs no change here.
 */
import { accountNumberProblem, FIELD_PROBLEMS, genderProblem, missing, phoneProblem, problemsOf } from './fieldRules';

/**
 * Pairs each check with the one problem it may report, so a row in the table below needs only a
 * name, a text and a verdict.
 */
const CHECKS = {
  phone: { problemOf: phoneProblem, problem: FIELD_PROBLEMS.phone },
  'account number': { problemOf: accountNumberProblem, problem: FIELD_PROBLEMS.accountNumber },
  gender: { problemOf: genderProblem, problem: FIELD_PROBLEMS.gender },
};

// Empty passes each check, because a required field is the business of `missing`. Separators are
// dropped for phones only, so '0803-123-4567' passes while the account number '01234-56789' does
// not. '+2340803123456' fails because the 0 must go once 234 is there: the next digit has to be 7,
// 8 or 9. '012345678O' ends in a letter, not a zero.
it.each<{ check: keyof typeof CHECKS; typed: string; ok: boolean }>([
  { check: 'phone', typed: '08031234567', ok: true },
  { check: 'phone', typed: '0803 123 4567', ok: true },
  { check: 'phone', typed: '0803-123-4567', ok: true },
  { check: 'phone', typed: '+234 803 123 4567', ok: true },
  { check: 'phone', typed: '2349051234567', ok: true },
  { check: 'phone', typed: '0701 234 5678', ok: true },
  { check: 'phone', typed: '', ok: true },
  { check: 'phone', typed: '0803-abc-xyz', ok: false },
  { check: 'phone', typed: '0803123456', ok: false },
  { check: 'phone', typed: '080312345678', ok: false },
  { check: 'phone', typed: '0603 123 4567', ok: false },
  { check: 'phone', typed: '+1 415 555 0100', ok: false },
  { check: 'phone', typed: '+2340803123456', ok: false },
  { check: 'account number', typed: '0123456789', ok: true },
  { check: 'account number', typed: ' 0123456789 ', ok: true },
  { check: 'account number', typed: '', ok: true },
  { check: 'account number', typed: '12', ok: false },
  { check: 'account number', typed: '01234567890', ok: false },
  { check: 'account number', typed: '01234-56789', ok: false },
  { check: 'account number', typed: '012345678O', ok: false },
  { check: 'gender', typed: 'male', ok: true },
  { check: 'gender', typed: 'Female ', ok: true },
  { check: 'gender', typed: '', ok: true },
  { check: 'gender', typed: 'banana', ok: false },
  { check: 'gender', typed: 'm', ok: false },
])('$check "$typed" is accepted: $ok', ({ check, typed, ok }) => {
  const { problemOf, problem } = CHECKS[check];
  expect(problemOf(typed)).toBe(ok ? undefined : problem);
});

// The undefined entries stand for checks that passed, so the result for `a` is the second entry,
// the first that holds a problem.
it('gives each field its first problem and leaves out the fields that have none', () => {
  expect(problemsOf({ a: [undefined, 'second', 'third'], b: [undefined], c: ['first'] })).toEqual({
    a: 'second',
    c: 'first',
  });
});

describe('a value as the service sent it, before the member types', () => {
  // A row without `accountNumber` expects no problem from that check. The number 12 is present but
  // too short, whereas a record or a list counts as empty: it passes the format check and is
  // reported as missing.
  it.each<{ what: string; value: unknown; accountNumber?: string; missing: boolean }>([
    { what: 'an account number sent as a number', value: 1234567890, missing: false },
    { what: 'a short number', value: 12, accountNumber: FIELD_PROBLEMS.accountNumber, missing: false },
    { what: 'a record', value: { digits: '0123456789' }, missing: true },
    { what: 'a list', value: ['0123456789'], missing: true },
    { what: 'null', value: null, missing: true },
  ])('$what is read without failing the form', ({ value, accountNumber, missing: isMissing }) => {
    // The cast only satisfies the type checker; the checks receive the number, record, list or
    // null itself.
    const sent = value as string;
    expect(accountNumberProblem(sent)).toBe(accountNumber);
    expect(missing(sent, 'none')).toBe(isMissing ? 'none' : undefined);
    // Only the absence of an exception is asserted, since the outcome differs by row: 12 is a
    // phone problem, null is none.
    expect(() => phoneProblem(sent)).not.toThrow();
    expect(() => genderProblem(sent)).not.toThrow();
  });
});
