import { accountNumberProblem, FIELD_PROBLEMS, genderProblem, phoneProblem, problemsOf } from './fieldRules';

const CHECKS = {
  phone: { problemOf: phoneProblem, problem: FIELD_PROBLEMS.phone },
  'account number': { problemOf: accountNumberProblem, problem: FIELD_PROBLEMS.accountNumber },
  gender: { problemOf: genderProblem, problem: FIELD_PROBLEMS.gender },
};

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

it('gives each field its first problem and leaves out the fields that have none', () => {
  expect(problemsOf({ a: [undefined, 'second', 'third'], b: [undefined], c: ['first'] })).toEqual({
    a: 'second',
    c: 'first',
  });
});
