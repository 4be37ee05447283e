/*
 * Checks, for both platforms, that four account forms behave alike when the service refuses the
 * session during a save: the session-expired dialog takes the place of the form's own result, and
 * its button signs the member out. Each row names the drawer screen, the request path to refuse,
 * the button to press and, where needed, how to fill the form. The stored token, present before
 * the save and gone at the end, shows the sign-out.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { storage } from '@/platform/storage';
import type { AccountDrawerParamList } from '@/navigation/paramTypes';
import { onPlatform, sandbox, waitForRoute } from '@/testing';
import { openAccountScreen, startEachTestAfresh } from './accountTestHelpers';

import { seed } from '../../../sandbox/seed';

const { tunde } = seed.members;
const { alert } = startEachTestAfresh();

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe.each(['ios', 'android'] as const)('a save refused for its session, on %s', (os) => {
  onPlatform(os);

  it.each<{ form: keyof AccountDrawerParamList; path: string; button: string; fill?: () => void }>([
    { form: 'accountDetails', path: 'user/update', button: 'UPDATE' },
    {
      form: 'bankDetails',
      path: 'user/bank',
      button: 'UPDATE',
      // A form that lacks an account is not sent at all.
      fill: () => {
        fireEvent(screen.getByLabelText('Bank Name'), 'valueChange', 'Wema Bank');
        type('Account Name', 'Babatunde Adeyemi');
        type('Account Number', '0987654321');
      },
    },
    { form: 'nextofKin', path: 'user/bank', button: 'UPDATE' },
    {
      form: 'changePassword',
      path: 'user/change_pword',
      button: 'Change Password',
      fill: () => {
        type('Current Password', tunde.password);
        type('New Password', 'Yam&Millet2026');
        type('Confirm Password', 'Yam&Millet2026');
      },
    },
  ])('on $form shows the session-expired dialog, whose way out signs out', async ({ form, path, button, fill }) => {
    await openAccountScreen(tunde, form);
    // Gives the last check its meaning: without a token here, finding none at the end would prove
    // nothing.
    expect(await storage.getItem('token')).toBeTruthy();
    await sandbox().misbehave('user', { mode: 'refuse-session', path });
    // The rows without `fill` can be sent as they open: account details start from the profile,
    // and next of kin allows empty rows.
    fill?.();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText('Session has expired, Please sign in again')).toBeOnTheScreen();
    // `settle` gives the form no result once the session has expired, so the form never reports
    // and neither its alert nor its failure dialog may appear.
    expect(alert()).not.toHaveBeenCalled();
    expect(screen.queryByText(' Opps Failed')).toBeNull();
    expect(screen.queryByText('Failed')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitForRoute('SignIn');
    expect(await storage.getItem('token')).toBeNull();
  });
});
