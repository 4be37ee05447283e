/*
 * Checks that a change to the bank details or the next of kin is sent only after the member has
 * confirmed it, by the phone's biometric check or by password. Each test opens a form, types into
 * one field, presses UPDATE and then compares the prompts shown with the requests the sandbox
 * received. The fake biometrics' `outcome` and `kind` steer which path is taken. Both forms run
 * through the same tests on both platforms.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { behaviour as biometric, prompts } from '@/platform/fakes/biometrics';
import { dialogsSettled, leaveDialog, onPlatform, requestsTo, sandbox, settled } from '@/testing';

import { seed } from '../../../sandbox/seed';
import { openAccountScreen, startEachTestAfresh } from './accountTestHelpers';
import { BANK_CHANGE } from './useBankDetails';
import { KIN_CHANGE } from './useNextOfKin';

const { ada } = seed.members;
const { alert } = startEachTestAfresh();

/** The two forms that change where money goes, each with a field to type into and what a save sends. */
const FORMS = [
  {
    form: 'Bank Details',
    route: 'bankDetails' as const,
    field: 'Account Name',
    typed: 'Ada N. Okafor',
    sentKey: 'bank_account_name',
    question: BANK_CHANGE,
    saved: 'Bank details updated successfully',
  },
  {
    form: 'Next of Kin',
    route: 'nextofKin' as const,
    field: 'First Name',
    typed: 'Chidi',
    sentKey: 'nok_first_name',
    question: KIN_CHANGE,
    saved: 'Next of kin updated successfully',
  },
];

/**
 * Both forms save to the same endpoint, so `sentKey` is what tells their bodies apart.
 */
const sent = async () => (await requestsTo('user', 'user/bank')).map((r) => r.body as Record<string, unknown>);
const update = () => fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
/**
 * `queryByLabelText` gives null when the field is absent, where the `get` form would throw, so
 * tests can assert that no password is asked for.
 */
const passwordField = () => screen.queryByLabelText('Password');

async function openAndType({ route, field, typed }: (typeof FORMS)[number]) {
  await openAccountScreen(ada, route);
  fireEvent.changeText(screen.getByLabelText(field), typed);
  // Opening the screen may itself call the user service. Clearing the log here means that `sent`
  // sees only what follows the typing.
  await sandbox().clearRequests('user');
}

async function typePassword(password: string) {
  // The dialog appears some time after the press, so the field is awaited. `changeText` replaces
  // the whole value, which lets a second call correct a wrong password.
  fireEvent.changeText(await screen.findByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

// The outcome of a save is looked for in two ways: on iOS in the system alert, on Android in text
// on the screen.
describe.each(FORMS)('saving $form', (form) => {
  describe.each(['ios', 'android'] as const)('on %s', (os) => {
    onPlatform(os);

    /** The save's outcome as the platform shows it. */
    const savedShown = () =>
      os === 'ios'
        ? waitFor(() =>
            expect(alert()).toHaveBeenLastCalledWith('Hurray!', form.saved, expect.any(Array), { cancelable: false }),
          )
        : screen.findByText('Successful');

    it("asks for the phone's check first, with its own reason, then sends what was typed", async () => {
      await openAndType(form);
      update();
      await savedShown();
      expect(prompts.map((p) => p.reason)).toEqual([form.question.reason]);
      expect(passwordField()).toBeNull();
      // Comparing the whole list also proves the count: a second request would add an element and
      // fail the test.
      expect((await sent()).map((b) => b[form.sentKey])).toEqual([form.typed]);
    });

    // Cancelling and failing are different outcomes. A cancel ends the save with no password
    // offered, while the failed check in the next test leads on to the password.
    it('a cancelled phone check sends nothing, asks no password and keeps what was typed', async () => {
      biometric.outcome = 'cancel';
      await openAndType(form);
      update();
      // Pending work is allowed to finish first; otherwise a request still on its way would go
      // unnoticed by the checks for nothing sent.
      await settled();
      expect(prompts).toHaveLength(1);
      expect(passwordField()).toBeNull();
      expect(await sent()).toEqual([]);
      expect(alert()).not.toHaveBeenCalled();
      expect(screen.getByLabelText(form.field)).toHaveProp('value', form.typed);
    });

    it('a phone check that does not pass falls back to the password, which then saves', async () => {
      biometric.outcome = 'fail';
      await openAndType(form);
      update();
      expect(await screen.findByText(form.question.message)).toBeOnTheScreen();
      // At this point the password dialog is open and unanswered, so the failed check alone must
      // not have let the save through.
      expect(await sent()).toEqual([]);
      await typePassword(ada.password);
      await savedShown();
      expect((await sent()).map((b) => b[form.sentKey])).toEqual([form.typed]);
    });

    describe('on a phone without a check', () => {
      // The reset registered at the top of the file runs before this nested hook, so the null set
      // here is still in place when the test starts.
      beforeEach(() => {
        biometric.kind = null;
      });

      it.each(['Cancel', 'a touch outside'] as const)(
        'the password dialog left by %s sends nothing and keeps what was typed',
        async (way) => {
          await openAndType(form);
          update();
          expect(await screen.findByText('Confirm your password')).toBeOnTheScreen();
          if (way === 'Cancel') fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
          else leaveDialog('backdrop');
          // A closing dialog stays mounted while it fades, so the password field would still be
          // found without this wait.
          await dialogsSettled();
          await settled();
          expect(passwordField()).toBeNull();
          expect(await sent()).toEqual([]);
          expect(prompts).toHaveLength(0);
          expect(screen.getByLabelText(form.field)).toHaveProp('value', form.typed);
          // A second UPDATE asks again.
          update();
          // Leaving the dialog must not block the form: the next UPDATE starts a new confirmation
          // from the beginning.
          expect(await screen.findByText(form.question.message)).toBeOnTheScreen();
        },
      );

      it('a wrong password is refused at the field and sends nothing; the right one saves once', async () => {
        await openAndType(form);
        update();
        await typePassword('not-the-password');
        expect(await screen.findByText('Incorrect password')).toBeOnTheScreen();
        expect(await sent()).toEqual([]);
        // The refusal leaves the dialog open, so the right password goes into the same one without
        // another UPDATE. The single entry expected below shows that the refused attempt added no
        // request.
        await typePassword(ada.password);
        await savedShown();
        expect((await sent()).map((b) => b[form.sentKey])).toEqual([form.typed]);
        expect(prompts).toHaveLength(0);
      });
    });
  });
});
