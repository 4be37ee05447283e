import { act } from '@testing-library/react-native';

import { http, REQUEST_TIMEOUT_MS } from '@/services/http/httpClient';

import type { ServiceName } from '../../sandbox/control';
import { sandbox } from '../sandbox';
import { FAULT_IDS, FAULT_TIMEOUT_MS, FAULTS, type Fault } from './faults';
import type { Outcomes, Seen } from './outcomes';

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
