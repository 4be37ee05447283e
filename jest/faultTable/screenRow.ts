import { waitFor } from '@testing-library/react-native';

import type { Outcomes, Seen } from './outcomes';
import type { FaultRow } from './row';
import { OUTCOME, SETTLING } from './screenText';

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
