/*
 * Checks the offline notice first by its wording alone, from two given times, then inside the
 * running app on both platforms, with sandbox services that can be made to drop requests. The app
 * tests sign in and settle first, so that answered figures exist, and only then move the clock and
 * cut the services off.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { resetReachability } from '@/services/http/reachability';
import {
  clearStorage,
  onPlatform,
  renderApp,
  sandbox,
  settled,
  startSignedIn,
  takeTheDate,
  waitForRoute,
} from '@/testing';

import { seed } from '../../sandbox/seed';
import { offlineNoticeText } from './OfflineNotice';

const MINUTE = 60_000;
const notice = () => screen.queryByText(/^Offline: figures from/);

beforeEach(async () => {
  await sandbox().reset();
  await clearStorage();
  // Reachability is held outside the component tree, so without this one test's state would reach
  // the next.
  resetReachability();
});

afterEach(() => jest.useRealTimers());

it.each([
  { ago: 5 * MINUTE, says: 'Offline: figures from 5 minutes ago' },
  { ago: 60 * MINUTE, says: 'Offline: figures from an hour ago' },
  { ago: 3 * 24 * 60 * MINUTE, says: 'Offline: figures from 3 days ago' },
  // An answer stamped a moment ahead of the clock is not "in a few seconds".
  { ago: -2000, says: 'Offline: figures from a few seconds ago' },
])('figures $ago ms old read "$says"', ({ ago, says }) => {
  const now = Date.UTC(2027, 0, 2, 23, 0);
  // For -2000 the figures lie two seconds after `now`; the text then measures from the later of
  // the two, a gap of 0.
  expect(offlineNoticeText(now - ago, now)).toBe(says);
});

const pullDashboard = () =>
  act(async () => {
    await screen.getByTestId('dashboard-cards').props.refreshControl.props.onRefresh();
  });

describe.each(['ios', 'android'] as const)('the dashboard on %s', (os) => {
  onPlatform(os);

  it('no services: the saved figures stay under the notice with their age; a pull that is answered takes it away', async () => {
    await startSignedIn(seed.members.ada);
    await settled();
    expect(notice()).toBeNull();
    takeTheDate();
    // Must follow `settled`: the last answer has to come before the jump to be 5 minutes old.
    jest.setSystemTime(Date.now() + 5 * MINUTE);
    for (const service of ['farm', 'wallet', 'user'] as const) await sandbox().misbehave(service, { mode: 'drop' });
    await pullDashboard();
    await settled();
    expect(await screen.findByText('Offline: figures from 5 minutes ago')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total Input: ₦430,000')).toBeOnTheScreen();
    for (const service of ['farm', 'wallet', 'user'] as const) await sandbox().misbehave(service, { mode: 'none' });
    await pullDashboard();
    await settled();
    await waitFor(() => expect(notice()).toBeNull());
  });

  it('after a restart without services, the age is that of the last answer before it', async () => {
    await startSignedIn(seed.members.ada);
    await settled();
    takeTheDate();
    screen.unmount();
    // Unmounting leaves the reachability state in place, so a restart needs this too. Storage is
    // not cleared here, unlike before each test.
    resetReachability();
    jest.setSystemTime(Date.now() + 2 * 60 * MINUTE);
    for (const service of ['farm', 'wallet', 'user'] as const) await sandbox().misbehave(service, { mode: 'drop' });
    renderApp();
    await waitForRoute('Home');
    await settled();
    expect(await screen.findByText('Offline: figures from 2 hours ago')).toBeOnTheScreen();
  });
});
