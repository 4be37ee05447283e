/*
 * Loads the card gateway module under different build environments and checks whether the card
 * form is in the build and what a charge does without it. The module is loaded again for each
 * environment, with process.env replaced first and restored after each test. A separate table
 * checks which payment the card row opens for a platform and a build.
 */
import { sandbox } from '@/testing/sandboxRequests';
import { cardRowOpensCheckout } from './Fund';

/*
 * Which card payment a build carries. A release holds no card client: the
 * card row opens the gateway's hosted checkout on every phone and on the web.
 */

const RELEASE_ENV = {
  EXPO_PUBLIC_USER_MS: 'https://users.kelora.ng',
  EXPO_PUBLIC_AOS_USER: undefined,
  EXPO_PUBLIC_FARM_TRACKING_MS: 'https://farms.kelora.ng',
  EXPO_PUBLIC_VIRTUAL_WALLET: 'https://wallet.kelora.ng',
  EXPO_PUBLIC_MESSENGER_MS: 'https://messenger.kelora.ng',
  EXPO_PUBLIC_CARD_SANDBOX: undefined,
  EXPO_PUBLIC_PAYSTACK_KEY: 'pk_live_0123456789abcdef0123456789abcdef01234567',
  EXPO_PUBLIC_PAYSTACK_INLINE_JS: 'https://checkout.kelora.ng/v1/inline.js',
  EXPO_PUBLIC_PAYSTACK_CHECKOUT: 'https://pay.kelora.ng',
  EXPO_PUBLIC_RAVE_KEY: 'FLWPUBK-0123456789abcdef0123456789abcdef-X',
  EXPO_PUBLIC_WEB_SIGNUP_PAGE: 'https://kelora.ng/sign/signup',
  EXPO_PUBLIC_PUSH_SENDER_ID: '123456789012',
  EXPO_PUBLIC_PUBNUB_SUBSCRIBE_KEY: 'sub-c-12345678-1234-1234-1234-123456789012',
  NODE_ENV: 'production',
  EXPO_PUBLIC_ALLOW_LOOPBACK: '0',
};

/**
 * A copy, so that later changes to process.env cannot reach it.
 */
const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

/** The card client as a build with this environment loads it. */
function cardClientOf(env: Record<string, string | undefined>): typeof import('@/platform/cardGateway') {
  // The given values win over the saved ones. An undefined entry hides a saved value too, since a
  // plain object keeps undefined as it is.
  process.env = { ...saved, ...env };
  let loaded: typeof import('@/platform/cardGateway') | undefined;
  // A separate module registry makes the gateway run its top-level code again under the new
  // environment. The callback runs synchronously, so loaded is set before the return.
  jest.isolateModules(() => {
    loaded = require('@/platform/cardGateway');
  });
  return loaded!;
}

/**
 * The amount is in kobo: 150000 is ₦1,500.
 */
const CHARGE = {
  cardNumber: '4084084084084081',
  expiryMonth: '09',
  expiryYear: '39',
  cvc: '408',
  email: 'ada@kelora.ng',
  amountInKobo: 150000,
  reference: 'KEL-REF-1',
};

describe('a release build', () => {
  it('carries no card client: a charge is refused before any card data leaves the app', async () => {
    // Empties the request log, so the empty list at the end speaks for this charge alone.
    await sandbox().reset();
    const { CARD_FORM_IN_BUILD, cardGateway } = cardClientOf(RELEASE_ENV);
    expect(CARD_FORM_IN_BUILD).toBe(false);
    // The gateway gets a key first, so the refusal cannot come from a missing one.
    cardGateway.init(RELEASE_ENV.EXPO_PUBLIC_PAYSTACK_KEY);
    await expect(cardGateway.chargeCard(CHARGE)).rejects.toThrow('Card payments go through the secure checkout');
    expect(await sandbox().requests('card')).toEqual([]);
  });

  // The first case is a production build too, so NODE_ENV alone does not remove the card form.
  it.each([
    { build: "the journeys' sandbox build", env: { NODE_ENV: 'production', EXPO_PUBLIC_ALLOW_LOOPBACK: '1' } },
    { build: 'the dev server and the tests', env: { NODE_ENV: 'development' } },
  ])('keeps the card form in $build', ({ env }) => {
    expect(cardClientOf(env).CARD_FORM_IN_BUILD).toBe(true);
  });
});

describe('the card row of Payment Options', () => {
  // On iOS the checkout opens whether or not the form is in the build; on Android and the web the
  // build decides.
  it.each([
    { platform: 'ios', cardForm: true, opens: 'checkout' },
    { platform: 'android', cardForm: true, opens: 'card form' },
    { platform: 'web', cardForm: true, opens: 'card form' },
    { platform: 'ios', cardForm: false, opens: 'checkout' },
    { platform: 'android', cardForm: false, opens: 'checkout' },
    { platform: 'web', cardForm: false, opens: 'checkout' },
  ])('opens the $opens on $platform (card form in the build: $cardForm)', ({ platform, cardForm, opens }) => {
    expect(cardRowOpensCheckout(platform, cardForm) ? 'checkout' : 'card form').toBe(opens);
  });
});
