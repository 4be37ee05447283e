import type { MisbehaveOptions } from '../../sandbox/control';

/** The client's time-out while the table runs, so that "hang" and "just-under" take seconds. */
export const FAULT_TIMEOUT_MS = 2500;
/**
 * "just-under" answers this long before that time-out: half of it, so that a busy machine (whose test process
 * may look at the answer late, after its own timers) still reads it as an answer, whatever the time-out.
 */
const JUST_UNDER_MARGIN_MS = Math.round(FAULT_TIMEOUT_MS / 2);

/** The faults, in the table's column order, with the switch that makes a route fail so. */
export const FAULTS = {
  drop: { label: 'dropped connection', switch: { mode: 'drop' } },
  hang: { label: 'no answer until the time-out', switch: { mode: 'hang', timeoutMs: FAULT_TIMEOUT_MS } },
  justUnder: {
    label: 'slow answer just under the time-out',
    switch: { mode: 'just-under', timeoutMs: FAULT_TIMEOUT_MS, marginMs: JUST_UNDER_MARGIN_MS },
  },
  json500: { label: '500 with JSON', switch: { mode: 'status', status: 500 } },
  html502: { label: '502 with an HTML page', switch: { mode: 'html' } },
  conflict409: { label: '409 (session refused)', switch: { mode: 'refuse-session' } },
  malformed: { label: 'malformed JSON', switch: { mode: 'malformed' } },
  truncated: { label: 'truncated body', switch: { mode: 'truncated' } },
  wrongType: { label: '200 with the wrong content type', switch: { mode: 'wrong-type' } },
} satisfies Record<string, { label: string; switch: MisbehaveOptions }>;

export type Fault = keyof typeof FAULTS;
export const FAULT_IDS = Object.keys(FAULTS) as Fault[];

/** The faults after which no answer can be used: the member is told "Network Error". */
export const NO_ANSWER: readonly Fault[] = ['drop', 'hang', 'malformed', 'truncated', 'wrongType'];
