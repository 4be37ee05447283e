/**
 * The password steps against every way the sign-in that checks the password
 * can fail: the confirmation before a payout account is saved, and the lock
 * screen. Whatever the fault, nothing is sent, the typed values stay, the
 * lock stays up, and only a refusal counts as a wrong password. The machinery
 * and the faults are in jest/faultTable/.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { behaviour as biometric, resetBiometrics } from '@/platform/fakes/biometrics';
import { leaveApp, returnToApp } from '@/platform/fakes/presence';
import { PASSWORD_REFUSED } from '@/screens/account/usePasswordCheck';
import { NETWORK_ERROR } from '@/services/http/failures';
import { setLockMinutes, setLockOn } from '@/services/session/appLock';
import { clearStorage, onPlatform, requestsTo, sandbox, settled, takeTheDate } from '@/testing';

import {
  cellsOf,
  failed,
  NO_ANSWER,
  route,
  runCell,
  shortenTimeout,
  succeeded,
  type FaultRow,
  type Outcomes,
  type Seen,
} from '../../jest/faultTable';
import { seed } from '../../sandbox/seed';
import { openAccountScreen } from '../screens/account/accountTestHelpers';

const { ada } = seed.members;
const OUTCOME = { timeout: 20000 };

/** The sandbox's words when it refuses a session. */
const SESSION_REFUSED = 'Unauthorized user!';

/** What the password field tells for each fault of the sign-in; an answer just in time signs in. */
const passwordOutcomes: Outcomes = (fault) => {
  if (NO_ANSWER.includes(fault)) return failed(NETWORK_ERROR);
  if (fault === 'justUnder') return succeeded;
  if (fault === 'json500') return failed('Internal Server Error');
  if (fault === 'conflict409') return failed(SESSION_REFUSED);
  return failed(PASSWORD_REFUSED);
};

/** The reason under the password field, once one shows. */
const refusedReason = () =>
  [NETWORK_ERROR, 'Internal Server Error', SESSION_REFUSED, PASSWORD_REFUSED].find(
    (reason) => screen.queryByText(reason) !== null,
  );

function typePassword(confirm: string) {
  fireEvent.changeText(screen.getByLabelText('Password'), ada.password);
  fireEvent.press(screen.getByRole('button', { name: confirm }));
}

const bankConfirmation: FaultRow = {
  name: 'bank details, the password before the save',
  route: route.user('login'),
  outcomes: passwordOutcomes,
  prepare: async () => {
    biometric.kind = null;
    await openAccountScreen(ada, 'bankDetails');
    fireEvent.changeText(screen.getByLabelText('Account Name'), 'Adaeze C. Okafor');
    await sandbox().clearRequests('user');
    return async (): Promise<Seen> => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      try {
        fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
        await screen.findByLabelText('Password');
        typePassword('Confirm');
        const saved = () =>
          alert.mock.calls.some(([title]) => title === 'Hurray!') || screen.queryByTestId('result-green');
        await waitFor(() => expect(saved() || refusedReason()).toBeTruthy(), OUTCOME);
        await settled();
        expect(screen.getByLabelText('Account Name')).toHaveProp('value', 'Adaeze C. Okafor');
        if (saved()) return succeeded;
        expect(await requestsTo('user', 'user/bank')).toEqual([]);
        return failed(refusedReason()!);
      } finally {
        alert.mockRestore();
      }
    };
  },
};

const lockScreen: FaultRow = {
  name: 'the lock screen, the password',
  route: route.user('login'),
  outcomes: passwordOutcomes,
  prepare: async () => {
    biometric.kind = null;
    await openAccountScreen(ada, 'bankDetails');
    await act(async () => {
      await setLockOn(true);
      await setLockMinutes(1);
    });
    takeTheDate();
    leaveApp();
    jest.setSystemTime(Date.now() + 2 * 60_000);
    returnToApp();
    await screen.findByTestId('lock-screen');
    await settled();
    return async (): Promise<Seen> => {
      typePassword('Unlock');
      const open = () => screen.queryByTestId('lock-screen') === null;
      await waitFor(() => expect(open() || refusedReason()).toBeTruthy(), OUTCOME);
      await settled();
      if (open()) return succeeded;
      // Only a refusal by the service counts as a wrong password.
      const counted = screen.queryByText('4 tries left before you are signed out') !== null;
      expect(counted).toBe(refusedReason() !== NETWORK_ERROR);
      return failed(refusedReason()!);
    };
  },
};

shortenTimeout();

beforeEach(async () => {
  await sandbox().reset();
  await clearStorage();
  resetBiometrics();
});

afterEach(() => jest.useRealTimers());

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  onPlatform(os);

  it.each(cellsOf([bankConfirmation, lockScreen]))('$row.name × $label', async ({ row, fault }) => {
    await runCell(row, fault);
  });
});
