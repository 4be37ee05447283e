/**
 * The screen × fault-mode table: every screen action and service operation
 * meets each way a route can fail (see sandbox/faults.ts) and must end in its
 * outcome: the result it is owed, or the failure the member is told about,
 * with no loading dialog left up, the typed values kept and nothing reported
 * as a success.
 *
 * A row names what it drives, the route it breaks, how to get ready and drive
 * it, and what each fault must end in. `formRow` and `opRow` build the two
 * common kinds in one line; a screen that loads or refreshes on its own gives
 * a `prepare` that renders it and returns a drive that reads what it shows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Platform, type AlertButton } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiError, HttpFailure, NETWORK_ERROR, SESSION_EXPIRED } from '@/services/http/failures';
import { http, REQUEST_TIMEOUT_MS } from '@/services/http/httpClient';
import { store, type Operation, type RootState } from '@/store';
import { signInAs } from '@/testing';

import type { MisbehaveOptions, ServiceName } from '../sandbox/control';
import { sandbox } from './sandbox';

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
const FAULT_IDS = Object.keys(FAULTS) as Fault[];

/** The faults after which no answer can be used: the member is told "Network Error". */
export const NO_ANSWER: readonly Fault[] = ['drop', 'hang', 'malformed', 'truncated', 'wrongType'];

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

export interface FaultRow {
  name: string;
  /** The route that fails: its service and a part of its address. */
  route: { service: ServiceName; path: string };
  /** Gets ready against the working services; returns the drive that meets the failing route. */
  prepare: () => Promise<() => Promise<Seen>>;
  outcomes: Outcomes;
}

export const route = {
  user: (path: string) => ({ service: 'user' as const, path }),
  farm: (path: string) => ({ service: 'farm' as const, path }),
  wallet: (path: string) => ({ service: 'wallet' as const, path }),
};

// ---------------------------------------------------------------------------
// Forms on screens

export interface FormDrive {
  /** Renders the app and brings the form on screen. */
  open: () => Promise<void>;
  /** Field label → what the member types. */
  values: Record<string, string>;
  /** The button that submits. */
  press: string;
  /** The loading dialog's text. */
  loading: RegExp;
  /** For a form whose success leaves the screen: true once it has. */
  left?: () => boolean;
  /** Waits for the work a success starts after leaving (so that it ends within the test). */
  settled?: () => Promise<void>;
  /** A form that empties itself after a success (the password change): its fields must read empty then. */
  emptiedOnSuccess?: boolean;
  /** For a screen that tells a failure with a toast, not a dialog: the toasts' texts. */
  toast?: () => string[];
}

/** The texts drawn inside an element, one per Text. */
function textsIn(element: ReactTestInstance): string[] {
  const flat = (children: unknown): string =>
    Array.isArray(children) ? children.map(flat).join('') : typeof children === 'string' ? children : '';
  return element.findAll((node) => (node.type as unknown) === 'Text').map((node) => flat(node.props.children));
}

const RESULT = /^result-/;
/** The dialog's fade-out runs on the test renderer's slow animation frames. */
const SETTLING = { timeout: 15000 };
/** Long enough for "hang" to reach the client's time-out on a busy machine. */
const OUTCOME = { timeout: FAULT_TIMEOUT_MS + 15000 };

/** The title a success's system alert carries on iOS; every failure's alert has another. */
const GREEN_ALERT = 'Hurray!';

type AlertCall = [title: string, message: string, buttons?: AlertButton[]];

async function driveForm(form: FormDrive): Promise<Seen> {
  // On iOS a form tells its outcome in a system alert, the loading dialog kept beneath until its button.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  try {
    return await submitForm(form, () => alert.mock.calls.at(-1) as AlertCall | undefined);
  } finally {
    alert.mockRestore();
  }
}

async function submitForm(form: FormDrive, alerted: () => AlertCall | undefined): Promise<Seen> {
  for (const [label, value] of Object.entries(form.values)) fireEvent.changeText(screen.getByLabelText(label), value);
  fireEvent.press(screen.getByRole('button', { name: form.press }));
  const toasted = () => (form.toast?.().length ?? 0) > 0;
  const expired = () => screen.queryByText(SESSION_ENDED) !== null;
  await waitFor(
    () =>
      expect(
        form.left?.() || toasted() || expired() || alerted() !== undefined || screen.queryByTestId(RESULT) !== null,
      ).toBe(true),
    OUTCOME,
  );
  if (form.left?.()) {
    await form.settled?.();
    return succeeded;
  }
  if (expired()) return failed(SESSION_ENDED);
  const shown = alerted();
  if (shown) {
    expect(Platform.OS).toBe('ios');
    const [title, message, buttons] = shown;
    // The alert's only button closes the loading dialog left beneath it.
    expect(buttons).toHaveLength(1);
    act(() => buttons![0].onPress?.());
    await waitFor(() => expect(screen.queryByText(form.loading)).toBeNull(), SETTLING);
    const green = title === GREEN_ALERT;
    for (const [label, value] of Object.entries(form.values)) {
      expect(screen.getByLabelText(label)).toHaveProp('value', green && form.emptiedOnSuccess ? '' : value);
    }
    return green ? succeeded : failed(message);
  }
  await waitFor(() => expect(screen.queryByText(form.loading)).toBeNull(), SETTLING);
  if (toasted()) {
    for (const [label, value] of Object.entries(form.values))
      expect(screen.getByLabelText(label)).toHaveProp('value', value);
    return failed(form.toast!()[0]);
  }
  const dialog = screen.getByTestId(RESULT);
  const green = dialog.props.testID === 'result-green';
  for (const [label, value] of Object.entries(form.values)) {
    expect(screen.getByLabelText(label)).toHaveProp('value', green && form.emptiedOnSuccess ? '' : value);
  }
  return green ? succeeded : failed(textsIn(dialog)[1] ?? '');
}

/** A form on a screen: fill it in, submit, read the result dialog (or see the screen left). */
export const formRow = (name: string, failing: FaultRow['route'], form: FormDrive, outcomes: Outcomes): FaultRow => ({
  name,
  route: failing,
  outcomes,
  prepare: async () => {
    await form.open();
    return () => driveForm(form);
  },
});

// ---------------------------------------------------------------------------
// Screens that load or refresh on their own

export interface ScreenDrive {
  /** Gets the screen ready against the working services (for a refresh: drawn, its first load ended). */
  open: () => Promise<void>;
  /** Meets the failing route: draws the screen (a load) or pulls to refresh, awaiting the pull's handler. */
  start: () => Promise<void>;
  /** True once what `start` began has ended (a load's last request has settled). */
  settled: () => boolean;
  /** Whatever says "wait" on the screen: a busy text, a loading dialog, the refresh indicator. */
  busy: () => boolean;
  /** What the member sees in the end: a success, or what the screen tells (`quiet` when it tells nothing). */
  seen: () => Seen;
}

/** A failure the screen tells nothing about: what it showed stays as it was. */
export const quiet: Seen = failed('');

/** The session-expired dialog's text, when it shows. */
export const SESSION_ENDED = 'Session has expired, Please sign in again';

/** The texts of the toasts on screen now (the toast draws its text first, then its button). */
export const toastsShown = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.testID === 'toast').map(
    (toast) => textsIn(toast)[0] ?? '',
  );

/** A screen's load or refresh: start it, wait until it has ended and nothing says "wait", read what shows. */
export const screenRow = (
  name: string,
  failing: FaultRow['route'],
  drive: ScreenDrive,
  outcomes: Outcomes,
): FaultRow => ({
  name,
  route: failing,
  outcomes,
  prepare: async () => {
    await drive.open();
    return async () => {
      await drive.start();
      await waitFor(() => expect(drive.settled()).toBe(true), OUTCOME);
      await waitFor(() => expect(drive.busy()).toBe(false), SETTLING);
      return drive.seen();
    };
  },
});

// ---------------------------------------------------------------------------
// Service operations

/** How an operation's completion or failure reads; anything else it throws is a crash and fails the cell. */
function seenOf(outcome: { value: unknown } | { error: unknown }): Seen {
  const value = 'value' in outcome ? outcome.value : outcome.error;
  if (value instanceof ApiError) return failed(value.message, { code: value.code });
  if (value instanceof HttpFailure) return failed(value.message, { status: value.status });
  if ('error' in outcome) {
    if (typeof value === 'string') return failed(value);
    throw value;
  }
  return succeeded;
}

/**
 * A service operation dispatched into the store. On failure, what `kept`
 * reads of the store must not have changed: a failed request stores nothing.
 */
export const opRow = <T,>(
  name: string,
  failing: FaultRow['route'],
  outcomes: Outcomes,
  kept: (state: RootState) => T,
  ready: () => Promise<() => Operation<Promise<unknown>>>,
): FaultRow => ({
  name,
  route: failing,
  outcomes,
  prepare: async () => {
    const operation = await ready();
    return async () => {
      const before = kept(store.getState());
      const seen = seenOf(
        await store.dispatch(operation()).then(
          (value) => ({ value }),
          (error: unknown) => ({ error }),
        ),
      );
      if (!seen.success) expect(kept(store.getState())).toEqual(before);
      return seen;
    };
  },
});

/** Signed in; the operation runs once against the working service (so the store holds its answer), then again. */
export const reloaded =
  (member: { email: string; password: string }, operation: () => Operation<Promise<unknown>>) => async () => {
    await signInAs(member);
    await store.dispatch(operation());
    return operation;
  };

// ---------------------------------------------------------------------------
// Running the table

/** Every row against every fault, for `it.each`. */
export const cellsOf = (rows: readonly FaultRow[]) =>
  rows.flatMap((row) => FAULT_IDS.map((fault) => ({ row, fault, label: FAULTS[fault].label })));

/** Gets the row ready, breaks its route, drives it and checks the outcome. */
export async function runCell(row: FaultRow, fault: Fault): Promise<void> {
  const drive = await row.prepare();
  // Inside act: a screen that ticks on its own (the transfer's countdown) may update while the switch is set.
  await act(() => sandbox().misbehave(row.route.service, { ...FAULTS[fault].switch, path: row.route.path }));
  let seen: Seen;
  try {
    seen = await drive();
  } finally {
    await act(() => sandbox().misbehave(row.route.service, { mode: 'none' }));
  }
  expect(seen).toEqual(row.outcomes(fault));
}

/** The client's short time-out for the whole file. */
export function shortenTimeout(): void {
  beforeAll(() => {
    http.defaults.timeout = FAULT_TIMEOUT_MS;
  });
  afterAll(() => {
    http.defaults.timeout = REQUEST_TIMEOUT_MS;
  });
}
