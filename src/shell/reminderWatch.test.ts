/*
 * Checks that the phone's payout reminders follow the member's completed fundings and the member's
 * own choice, with a real in-memory store, the sandbox as server and a fake phone. Each test
 * starts the watch on an empty store, signs a member in and loads the fundings; the watch reacts
 * to the changed list and schedules or cancels reminders on the fake phone. Switching reminders on
 * or off, signing out and signing in as someone else are the other ways to set it going. The watch
 * works in the background, so the tests read the phone through `reminders`, which waits for that
 * work first. A notification unrelated to reminders is on the phone throughout, to show that
 * cancelling spares it.
 */
import { waitFor } from '@testing-library/react-native';

import { pending, phone, resetNotifications, scheduleNotificationAt } from '@/platform/fakes/notifications';
import { storage } from '@/platform/storage';
import {
  remindersSettled,
  switchPayoutRemindersOff,
  switchPayoutRemindersOn,
} from '@/services/reminders/reminderSchedule';
import { logAuthCredential } from '@/services/session/biometricSignIn';
import { SessionService } from '@/services/session/SessionService';
import { forceSignOut } from '@/services/session/signOut';
import { GET_TRANX_FUNDED_FARM } from '@/services/transaction/actions';
import { TransactionService } from '@/services/transaction/TransactionService';
import { UserService } from '@/services/user/UserService';
import { createMemoryStore } from '@/store/createAppStore';
import { clearStorage, sandbox, signInAs } from '@/testing';

import { seed } from '../../sandbox/seed';
import { watchPayoutReminders } from './reminderWatch';

const { ada, tunde } = seed.members;
const { maize } = seed.farms;

/**
 * Assigned anew in `beforeEach`, so helpers and table rows must read it when they run and not when
 * the file is loaded.
 */
let store: ReturnType<typeof createMemoryStore>;
let stopWatching: () => void;

/** A notification of the app that is not a reminder: no reminder rule may touch it. */
const OTHER = { identifier: 'payment-outcome', title: 'Kelora', message: 'Your payment was received', at: 0 };

// The unrelated notification goes in after the reset, which would otherwise wipe it. The watch
// starts before anyone signs in, so it sees each later change of the list, from the empty store
// onwards.
beforeEach(async () => {
  await sandbox().reset();
  await clearStorage();
  resetNotifications();
  await scheduleNotificationAt(OTHER);
  store = createMemoryStore();
  stopWatching = watchPayoutReminders(store);
});
// The watch is stopped first so that it queues nothing new, and then the work already under way is
// awaited; otherwise it could still reach the fake phone during the next test.
afterEach(async () => {
  stopWatching();
  await remindersSettled();
});

/** Signs in and loads the member's completed fundings, as the dashboard does. */
async function signInWithHistory(member: { email: string; password: string }) {
  // The order matters: the fundings are asked for as the signed-in member, and their arrival in
  // the store is what makes the watch schedule.
  await signInAs(member, { store });
  await store.dispatch(TransactionService.newFundedFarms('completed'));
}

/** The reminders the fake phone holds, by their words, with the local day and hour they show at. */
async function reminders() {
  // The watch drops the promise of its own work, so there is nothing else to await. Sorting by
  // message makes the result independent of the order in which reminders were scheduled.
  await remindersSettled();
  return [...pending.values()]
    .filter((n) => n.identifier !== OTHER.identifier)
    .map((n) => ({ message: n.message, day: new Date(n.at).toDateString(), hour: new Date(n.at).getHours() }))
    .sort((a, b) => a.message.localeCompare(b.message));
}

/**
 * Gives the local day before the payout, in the same form as `reminders` does. `setDate` rolls
 * over month ends: a payout on 1 March asks for day 0 and gets the last day of February. The
 * funding must still be in the store with a payout date, or the call throws.
 */
const payoutDay = (orderNumber: string) => {
  const funding = store.getState().transactionData.tranxFundedFarm?.find((t) => t.order_number === orderNumber);
  const day = new Date(funding!.payout_date!);
  day.setDate(day.getDate() - 1);
  return day.toDateString();
};

// Ada's completed fundings still to be paid out: maize (in 30 days) and poultry (in 120 days); rice is paid out
// within the hour, past its reminder; two more were paid out already.
const adasReminders = () => [
  { message: 'Your payout of ₦60,000 from Maize Farm is due tomorrow.', day: payoutDay('KEL-ORD-000A01'), hour: 9 },
  { message: 'Your payout of ₦62,500 from Poultry Farm is due tomorrow.', day: payoutDay('KEL-ORD-000A02'), hour: 9 },
];

describe('switched on', () => {
  it('one reminder per upcoming payout, at 09:00 the day before, titled for the morning', async () => {
    await signInWithHistory(ada);
    expect(await switchPayoutRemindersOn()).toBe('on');
    expect(await storage.getItem('@payoutReminders')).toBe('true');
    expect(await reminders()).toEqual(adasReminders());
    // `reminders` leaves out the title and the channel, so the raw entries are checked here;
    // `toEqual` also fixes their number at two.
    expect([...pending.values()].filter((n) => n.identifier !== OTHER.identifier)).toEqual([
      expect.objectContaining({ title: 'Payout tomorrow', channelId: 'payout-reminders' }),
      expect.objectContaining({ title: 'Payout tomorrow', channelId: 'payout-reminders' }),
    ]);
  });

  it('follows the history: a new funding adds its reminder, a funding gone takes its own away', async () => {
    await signInWithHistory(ada);
    await switchPayoutRemindersOn();
    expect(await reminders()).toEqual(adasReminders());

    const started = await store.dispatch(TransactionService.initiate_transfer(maize._id, 1, maize.project.price));
    const trxref = started?.trxref ?? '';
    // The transfer has to be marked as paid before the completed fundings are loaded again, since
    // the new funding is expected among them.
    await sandbox().markTransferPaid(trxref, 'full');
    await store.dispatch(TransactionService.newFundedFarms('completed'));
    // The order number is created during the test, so the funding is found by its transaction
    // reference and its payout day read from the store.
    const added = store.getState().transactionData.tranxFundedFarm!.find((t) => t.trxref === trxref)!;
    // The combined list is sorted again because ₦30,000 comes before ₦60,000 and ₦62,500 in the
    // order `reminders` returns.
    expect(await reminders()).toEqual(
      [
        ...adasReminders(),
        {
          message: 'Your payout of ₦30,000 from Maize Farm is due tomorrow.',
          day: payoutDay(added.order_number!),
          hour: 9,
        },
      ].sort((a, b) => a.message.localeCompare(b.message)),
    );

    const list = store.getState().transactionData.tranxFundedFarm!;
    // Puts a shorter list straight into the store, without a server answer. KEL-ORD-000A01 is the
    // ₦60,000 payout, so exactly that reminder must go while the other two stay.
    store.dispatch(GET_TRANX_FUNDED_FARM(list.filter((t) => t.order_number !== 'KEL-ORD-000A01')));
    expect((await reminders()).map((r) => r.message)).toEqual([
      'Your payout of ₦30,000 from Maize Farm is due tomorrow.',
      'Your payout of ₦62,500 from Poultry Farm is due tomorrow.',
    ]);
    expect(pending.get(OTHER.identifier)).toEqual(OTHER);
  });

  it('the phone refusing notifications leaves reminders off', async () => {
    phone.permission = 'refused';
    await signInWithHistory(ada);
    expect(await switchPayoutRemindersOn()).toBe('refused');
    expect(await storage.getItem('@payoutReminders')).toBeNull();
    expect(await reminders()).toEqual([]);
  });

  it('a platform without reminders (the web build) keeps them off without asking', async () => {
    phone.available = false;
    // Permission is refused as well, so the answer `unavailable` instead of `refused` shows that
    // availability is settled before permission comes into it.
    phone.permission = 'refused';
    expect(await switchPayoutRemindersOn()).toBe('unavailable');
    expect(await storage.getItem('@payoutReminders')).toBeNull();
  });
});

it('off by default: a history brings no reminders', async () => {
  await signInWithHistory(ada);
  // Without this check the test would also pass if the history had failed to load.
  expect(store.getState().transactionData.tranxFundedFarm).not.toHaveLength(0);
  expect(await reminders()).toEqual([]);
});

it('switched off: every reminder is cancelled, the app’s other notification stays', async () => {
  await signInWithHistory(ada);
  await switchPayoutRemindersOn();
  expect(await reminders()).toHaveLength(2);
  await switchPayoutRemindersOff();
  expect(await reminders()).toEqual([]);
  expect(pending.get(OTHER.identifier)).toEqual(OTHER);
  expect(await storage.getItem('@payoutReminders')).toBeNull();
  // A later history answer schedules nothing.
  await store.dispatch(TransactionService.newFundedFarms('completed'));
  expect(await reminders()).toEqual([]);
});

// Each row wraps its sign-out in a function because `store` does not exist yet when the table is
// built. Only the settings Log Out keeps the stored choice; the reminders themselves go in all
// three cases.
describe.each([
  { way: 'the settings Log Out', signOut: () => store.dispatch(SessionService.signOut), keepsChoice: true },
  { way: 'the session-expired sign-out', signOut: () => store.dispatch(forceSignOut()), keepsChoice: false },
  { way: 'the sign-out without a token', signOut: () => store.dispatch(UserService.signOut()), keepsChoice: false },
])('$way', ({ signOut, keepsChoice }) => {
  it('leaves no reminder on the phone, the app’s other notification stays', async () => {
    await signInWithHistory(ada);
    await switchPayoutRemindersOn();
    expect(await reminders()).toHaveLength(2);
    await signOut();
    expect(await reminders()).toEqual([]);
    expect(pending.get(OTHER.identifier)).toEqual(OTHER);
    // The token may still be in storage when the dispatch resolves, so its removal is awaited
    // before the stored choice is checked.
    await waitFor(async () => expect(await storage.getItem('token')).toBeNull());
    expect(await storage.getItem('@payoutReminders')).toBe(keepsChoice ? 'true' : null);
  });
});

describe('signing in again', () => {
  it.each([
    { who: 'the same member: the choice stays and the reminders come back', member: ada, after: 2 },
    { who: 'another member: the earlier choice is cleared, nothing is scheduled', member: tunde, after: 0 },
  ])('$who', async ({ member, after }) => {
    await signInWithHistory(ada);
    // Ada's credentials are kept before the sign-out so that the next sign-in has an earlier
    // member to be compared with.
    await logAuthCredential(ada);
    await switchPayoutRemindersOn();
    await store.dispatch(SessionService.signOut);
    expect(await reminders()).toEqual([]);

    // As the sign-in screen does after a sign-in: keep the credentials, which clears an earlier member's choices.
    await signInAs(member, { store });
    await logAuthCredential(member);
    await store.dispatch(TransactionService.newFundedFarms('completed'));
    // `after` serves twice: as the number of reminders expected, and as the sign of whether the
    // choice survived. For Ada 2 means a stored `true`, for Tunde 0 means no stored value.
    expect(await storage.getItem('@payoutReminders')).toBe(after ? 'true' : null);
    expect(await reminders()).toHaveLength(after);
  });

  it('another member’s fundings that land before the earlier choice is cleared leave no reminder', async () => {
    await signInWithHistory(ada);
    // Taken before the sign-out, which empties the store.
    const fundings = store.getState().transactionData.tranxFundedFarm!;
    await logAuthCredential(ada);
    await switchPayoutRemindersOn();
    await store.dispatch(SessionService.signOut);
    await signInAs(tunde, { store });
    // Tunde has no fundings of his own: Ada's list stands in for a history whose answer beat the clearing.
    store.dispatch(GET_TRANX_FUNDED_FARM(fundings));
    // At this point Ada's choice is still stored and a list with upcoming payouts has just reached
    // the watch, so reminders may be on their way to the phone. Clearing the choice must therefore
    // also take away what was scheduled under it, not just stop later scheduling.
    const clearing = logAuthCredential(tunde);
    await clearing;
    expect(await reminders()).toEqual([]);
    expect(await storage.getItem('@payoutReminders')).toBeNull();
  });
});
