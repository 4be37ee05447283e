/**
 * The outcome families: what each fault must end in, as a row names it. A
 * cell's driver reports what it saw as a `Seen`; the row's `Outcomes` say
 * what it must be.
 */
import { NETWORK_ERROR, SESSION_EXPIRED } from '@/services/http/failures';

import { NO_ANSWER, type Fault } from './faults';

/** What a cell saw. A failure always names all four fields, so that cells compare exactly. */
export type Seen =
  { success: true } | { success: false; told: string; code: number | undefined; status: number | undefined };

export const succeeded: Seen = { success: true };
export const failed = (told: string, more: { code?: number; status?: number } = {}): Seen => ({
  success: false,
  told,
  code: more.code,
  status: more.status,
});

/** What each fault must end in, for one row. */
export type Outcomes = (fault: Fault) => Seen;

const refusedWith = (status: number) => failed(`Request failed with status code ${status}`, { status });

/** Operations that normalise failures: no answer → 401, a refused session → 409, others pass unchanged. */
export const normalised: Outcomes = (fault) => {
  if (NO_ANSWER.includes(fault)) return failed(NETWORK_ERROR, { code: 401 });
  if (fault === 'conflict409') return failed(SESSION_EXPIRED, { code: 409 });
  return fault === 'json500' ? refusedWith(500) : fault === 'html502' ? refusedWith(502) : succeeded;
};

/** Operations that pass the HTTP layer's failure on as it came. */
export const passedOn: Outcomes = (fault) => {
  if (NO_ANSWER.includes(fault)) return failed(NETWORK_ERROR);
  const status = { json500: 500, html502: 502, conflict409: 409 }[fault as string];
  return status ? refusedWith(status) : succeeded;
};

/** Operations that fail with the failure's message text alone. */
export const plainText: Outcomes = (fault) => {
  const seen = passedOn(fault);
  return seen.success ? seen : failed(seen.told);
};

/** A form's dialog texts: "Network Error" without a usable answer, the given texts for the refusals. */
export const formOutcomes =
  (told: { json500: string; html502: string; conflict409: string }): Outcomes =>
  (fault) => {
    if (NO_ANSWER.includes(fault)) return failed(NETWORK_ERROR);
    return fault === 'justUnder' ? succeeded : failed(told[fault as keyof typeof told]);
  };

/** A failure the screen tells nothing about: what it showed stays as it was. */
export const quiet: Seen = failed('');

/** The session-expired dialog's text, when it shows. */
export const SESSION_ENDED = 'Session has expired, Please sign in again';
