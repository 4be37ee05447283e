/**
 * Every screen action and service operation against every way its route can
 * fail. A row is one screen action or operation; the machinery and the
 * outcome families are in jest/faultTable/.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { FarmService } from '@/services/farm/FarmService';
import { TransactionService } from '@/services/transaction/TransactionService';
import { UserService } from '@/services/user/UserService';
import { navigationRef } from '@/navigation/navigationRef';
import { store, type Operation } from '@/store';

import {
  cellsOf,
  formOutcomes,
  formRow,
  normalised,
  opRow,
  passedOn,
  plainText,
  reloaded,
  route,
  runCell,
  shortenTimeout,
  type FaultRow,
  type FormDrive,
} from '../../jest/faultTable';
import { seed } from '../../sandbox/seed';
import { clearStorage, onPlatform, sandbox, signInAs, startAtSignIn, waitForRoute } from '@/testing';

const { ada, emeka } = seed.members;
const { maize } = seed.farms;

/** From the sign-in screen through the wrapper's link to another signed-out screen. */
const openFrom = (button: string, name: string, field: string) => async () => {
  // Each form starts from a fresh sign-in screen. The route can change before the new screen is
  // drawn, so both the route and a field of the form are awaited before anything is typed.
  await startAtSignIn();
  fireEvent.press(screen.getByRole('button', { name: button }));
  await waitForRoute(name);
  await screen.findByLabelText(field);
};

const SIGN_IN: FormDrive = {
  open: startAtSignIn,
  values: { Email: ada.email, Password: ada.password },
  press: 'Sign In',
  loading: /Logging In\.\.\./,
  // The navigation container may not be mounted yet, and the current route can only be asked for
  // once it is ready; until then the answer is false.
  left: () => navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === 'Home',
  // The e-mail is kept for biometric sign-in last.
  settled: async () => {
    // Waiting for this write keeps a late one from landing in the next cell, after its storage was
    // cleared.
    await waitFor(async () => expect(await AsyncStorage.getItem('@email')).toBe(ada.email));
  },
};
/**
 * The referrer code is read from the seed, so it stays right if the seeded member changes. No left
 * or settled is given, unlike sign-in.
 */
const SIGN_UP: FormDrive = {
  open: openFrom('Sign up', 'SignUp', 'First Name'),
  values: {
    'First Name': 'Ngozi',
    'Last Name': 'Eze',
    Email: 'ngozi.eze@kelora.test',
    Password: 'Yam#2024ok',
    'Confirm Password': 'Yam#2024ok',
    'Referrer Code (Optional)': ada.referral_code,
  },
  press: 'Sign Up',
  loading: /Signing Up\.\.\./,
};
const FORGOT: FormDrive = {
  open: openFrom('Forgot Password?', 'ForgotPassword', 'Email'),
  values: { Email: ada.email },
  press: 'Submit',
  loading: /Please wait\.\.\./,
};

/**
 * The address holds a line break and the date of birth is midnight UTC, so the save carries a
 * value of more than one line and a full timestamp.
 */
const PROFILE = {
  first_name: 'Adaeze',
  last_name: 'Okafor',
  middle_name: 'Chioma',
  phone: '08031234567',
  dob: '1990-04-12T00:00:00.000Z',
  gender: 'female',
  contactAddress: '12 Awolowo Road\nIkoyi, Lagos',
};
/**
 * The account number is text because a number would lose its leading zero. This save and the next
 * of kin save ask the same route, user/bank, with different bodies.
 */
const BANK = { bank_name: 'Access Bank', bank_account_number: '0123456789', bank_account_name: 'Adaeze Okafor' };
const KIN = { relationship: 'Sister', next_of_kin_name: 'Ifeoma Okafor', next_of_kin_phone: '08039876543' };
/**
 * The old password has to be the one ada holds at that moment, which is why it comes from the seed
 * and why the sandbox is reset before each cell.
 */
const NEW_PASSWORD = { oldPassword: ada.password, newPassword: 'Harvest#Moon77' };

/** Signed in as ada, with one funding initiated: its transfer reference and its trxref. */
const withTransfer =
  (operation: (transactionReference: string, trxref: string) => Operation<Promise<unknown>>) => async () => {
    // Signing in and initiating belong to the setup. What comes back is a function that builds the
    // status or cancel operation, not yet dispatched, so the caller decides when it runs.
    await signInAs(ada);
    // One unit at the seeded price. The two references are taken from this answer because they
    // exist only once a funding has been initiated; a missing one becomes empty text.
    const answer = await store.dispatch(TransactionService.initiate(maize._id, 1, maize.project.price));
    const trxref = answer.data?.trxref ?? '';
    return () => operation(answer.data?.transfer_details?.transactionReference ?? '', trxref);
  };
const signedIn = (operation: () => Operation<Promise<unknown>>) => async () => {
  // Only the session is prepared here, and the operation is handed back undispatched. It suits
  // saves that need no earlier answer, where withTransfer has to create a funding first.
  await signInAs(ada);
  return operation;
};

// One row per screen action or operation: what it is, the route that fails, how it reads, and how it is driven.
// prettier-ignore
const ROWS: FaultRow[] = [
  formRow('sign-in', route.user('login'), SIGN_IN, formOutcomes({ json500: 'Internal Server Error', html502: 'Email not found', conflict409: 'Unauthorized user!' })),
  formRow('sign-up', route.user('register'), SIGN_UP, formOutcomes({ json500: 'Internal Server Error', html502: 'Error occurred while signing up', conflict409: 'Unauthorized user!' })),
  formRow('forgot password', route.user('forgot_pword'), FORGOT, formOutcomes({ json500: 'Emailzz not found', html502: 'Emailzz not found', conflict409: 'Emailzz not found' })),
  opRow('farm list', route.farm('all_farms'), normalised, (s) => s.farmsData.allFarmsUserData, reloaded(ada, () => FarmService.getAllUserFarms())),
  opRow('farm updates', route.farm('updates/find'), plainText, (s) => s.farmsData.updateData, reloaded(ada, () => FarmService.farmUpdates(maize._id))),
  opRow('profile', route.user('user/find'), normalised, (s) => s.userData.userData, reloaded(ada, () => UserService.fetchUserData())),
  opRow('history', route.wallet('history'), normalised, (s) => s.transactionData.history, reloaded(ada, () => TransactionService.getHistory())),
  opRow('funded farms', route.wallet('history'), normalised, (s) => s.transactionData.tranxFundedFarm, reloaded(ada, () => TransactionService.newFundedFarms('completed'))),
  opRow('initiate', route.wallet('initiate'), normalised, (s) => s.transactionData.initiate, reloaded(ada, () => TransactionService.initiate(maize._id, 1, maize.project.price))),
  opRow('transfer status', route.wallet('get_transfer_status'), passedOn, (s) => s.transactionData.transfer_status, withTransfer((ref) => TransactionService.get_transfer_status(ref))),
  opRow('cancel', route.wallet('cancel'), passedOn, (s) => s.transactionData, withTransfer((_ref, trxref) => TransactionService.cancel(trxref))),
  opRow('profile save', route.user('user/update'), passedOn, (s) => s.userData.userData, signedIn(() => UserService.putUserData(PROFILE))),
  opRow('bank save', route.user('user/bank'), passedOn, (s) => s.userData.resData, signedIn(() => UserService.putBankData(BANK))),
  opRow('next of kin save', route.user('user/bank'), passedOn, (s) => s.userData.resData, signedIn(() => UserService.putNextofKin(KIN))),
  opRow('password change', route.user('user/change_pword'), passedOn, (s) => s.userData.userData, signedIn(() => UserService.changePassword(NEW_PASSWORD))),
  opRow('verification mail', route.user('new_verify_token'), passedOn, (s) => s.userData.userData, signedIn(() => UserService.getVerifyEmail(emeka.email))),
];

onPlatform('android');
// Called once as the module loads, so it holds for all cells of the table.
shortenTimeout();

// Cells must not depend on their order: a save or password change that goes through in one would
// otherwise alter the member the next one signs in as.
beforeEach(async () => {
  await sandbox().reset();
  await clearStorage();
});

// cellsOf pairs rows with faults, and each pair becomes a test of its own, named like "sign-in × "
// and the fault's label. A failure thus points to one action and one way of failing. To cover a
// new action, add a row; nothing here needs to change.
it.each(cellsOf(ROWS))('$row.name × $label', async ({ row, fault }) => {
  // The checks happen inside runCell, judged by the outcomes the row carries, such as the message
  // texts given to formOutcomes.
  await runCell(row, fault);
});
