/*
 * Checks the invitation in two steps: first the text alone, built from a code and a sign-up
 * address, then the screen that shares and copies it. The screen is rendered alone with the code
 * placed in the stored profile. Fakes stand in for the share sheet and the clipboard: a test sets
 * how they will behave before it presses a button, then reads what they received. Alerts are
 * watched throughout, since only a failing share sheet may raise one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { WEB_SIGNUP_PAGE } from '@/config/ApiConfig';
import { clipboard, shareBehaviour, shared } from '@/platform/fakes/share';
import { onPlatform, requestsTo, settled } from '@/testing';
import { renderAccountScreen, startEachTestAfresh } from './accountTestHelpers';

import { seed } from '../../../sandbox/seed';
import { invitationText } from './invitation';
import { Referral } from './Referral';

const { ada } = seed.members;
/**
 * `alert` is called to get the mock, so each check reads the one in force at that moment.
 */
const { alert } = startEachTestAfresh();
/**
 * A fixed address passed in by hand keeps the text cases apart from the configured page, which the
 * screen tests use.
 */
const PAGE = 'https://kelora.example/sign/signup';

describe('the invitation', () => {
  // The code stands unchanged in the sentence but encoded in the link: "A&B 12" becomes
  // "A%26B%2012". Unencoded, "&" would start another parameter and "#" would cut off the rest as a
  // fragment. A missing, empty or blank code gives the text without any code.
  it.each([
    {
      code: 'AB12',
      text: `Here is my Kelora referral code, copy AB12 or click on ${PAGE}?ref_code=AB12`,
    },
    {
      code: 'A&B 12',
      text: `Here is my Kelora referral code, copy A&B 12 or click on ${PAGE}?ref_code=A%26B%2012`,
    },
    {
      code: 'X#1?ref_code=EVIL',
      text: `Here is my Kelora referral code, copy X#1?ref_code=EVIL or click on ${PAGE}?ref_code=X%231%3Fref_code%3DEVIL`,
    },
    { code: undefined, text: `Join me on Kelora and fund a farm: sign up on ${PAGE}` },
    { code: '', text: `Join me on Kelora and fund a farm: sign up on ${PAGE}` },
    { code: '   ', text: `Join me on Kelora and fund a farm: sign up on ${PAGE}` },
  ])('with the code $code reads as it should', ({ code, text }) => {
    expect(invitationText(code, PAGE)).toBe(text);
  });

  it('keeps a sign-up address that already has a query', () => {
    // With "?lang=en" already there the code is joined by "&", as a second "?" would become part
    // of the value of `lang`.
    expect(invitationText('AB12', `${PAGE}?lang=en`)).toBe(
      `Here is my Kelora referral code, copy AB12 or click on ${PAGE}?lang=en&ref_code=AB12`,
    );
  });
});

/** The referral page of a member whose profile holds the given code. */
async function openReferral(referral_code?: string) {
  await renderAccountScreen(Referral, {
    route: 'referral',
    state: { userData: { userData: { email: ada.email, referral_code } } },
  });
}

describe('the screen', () => {
  const expected = `Here is my Kelora referral code, copy ${ada.referral_code} or click on ${WEB_SIGNUP_PAGE}?ref_code=${encodeURIComponent(ada.referral_code)}`;

  it('shares and copies the same text, and sends nothing to the services', async () => {
    await openReferral(ada.referral_code);
    expect(screen.getByText('Invite a friend and get a bonus.')).toBeOnTheScreen();
    // Counted once the screen is open, so only requests caused by the two presses could change the
    // number.
    const before = (await requestsTo('user', '')).length;
    fireEvent.press(screen.getByRole('button', { name: 'Share Referral Code' }));
    await waitFor(() => expect(shared).toEqual([expected]));
    fireEvent.press(screen.getByRole('button', { name: 'Copy Invite Link' }));
    await waitFor(() => expect(clipboard.text).toBe(expected));
    // Gives a late alert or request time to show up before the two checks that there was none.
    await settled();
    expect(alert()).not.toHaveBeenCalled();
    expect((await requestsTo('user', '')).length).toBe(before);
  });

  it.each(['dismissed', 'copied'] as const)('a share that ends %s shows nothing', async (outcome) => {
    shareBehaviour.outcome = outcome;
    await openReferral(ada.referral_code);
    fireEvent.press(screen.getByRole('button', { name: 'Share Referral Code' }));
    await waitFor(() => expect(shared).toHaveLength(1));
    // The sheet was offered the text when it opened; what it answered is handled once the screen is at rest.
    await settled();
    expect(alert()).not.toHaveBeenCalled();
  });

  it('a failing share sheet shows its message in a plain alert; a failing clipboard shows nothing', async () => {
    shareBehaviour.outcome = 'fail';
    shareBehaviour.copyFails = true;
    await openReferral(ada.referral_code);
    fireEvent.press(screen.getByRole('button', { name: 'Share Referral Code' }));
    await waitFor(() => expect(alert()).toHaveBeenCalledWith('The share sheet could not open'));
    fireEvent.press(screen.getByRole('button', { name: 'Copy Invite Link' }));
    await settled();
    expect(clipboard.text).toBeNull();
    // The one call is the share sheet's; a second would mean that the failed copy had raised an
    // alert too.
    expect(alert()).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Invite a friend and get a bonus.')).toBeOnTheScreen();
  });

  describe('on the web build, where the system alert does nothing', () => {
    onPlatform('web');
    let browserAlert: jest.Mock;
    // Read while the tests are being collected, before any `beforeEach` has put the mock in place,
    // so the real function is what gets restored.
    const original = globalThis.alert;
    beforeEach(() => {
      browserAlert = jest.fn();
      globalThis.alert = browserAlert;
    });
    afterEach(() => {
      globalThis.alert = original;
    });

    it("a failing share sheet shows its message in the browser's own alert", async () => {
      shareBehaviour.outcome = 'fail';
      await openReferral(ada.referral_code);
      fireEvent.press(screen.getByRole('button', { name: 'Share Referral Code' }));
      await waitFor(() => expect(browserAlert).toHaveBeenCalledWith('The share sheet could not open'));
      expect(browserAlert).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Invite a friend and get a bonus.')).toBeOnTheScreen();
    });

    it('a share that goes through shows no alert', async () => {
      await openReferral(ada.referral_code);
      fireEvent.press(screen.getByRole('button', { name: 'Share Referral Code' }));
      await waitFor(() => expect(shared).toHaveLength(1));
      // The share is recorded when the sheet opens, so the check for silence waits until its
      // answer has been handled.
      await settled();
      expect(browserAlert).not.toHaveBeenCalled();
    });
  });
});
