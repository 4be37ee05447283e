import { addressRules, readSettings, type RawSettings } from './settings';

/*
 * Build-time settings. Expo inlines every `process.env.EXPO_PUBLIC_*` read
 * below into the bundle, so each must be written out literally (and the
 * build command finds them there by these names: the object is exported so
 * that the minifier keeps it whole). Everything here is public.
 */
export const BUILD_SETTINGS = {
  EXPO_PUBLIC_USER_MS: process.env.EXPO_PUBLIC_USER_MS,
  EXPO_PUBLIC_AOS_USER: process.env.EXPO_PUBLIC_AOS_USER,
  EXPO_PUBLIC_FARM_TRACKING_MS: process.env.EXPO_PUBLIC_FARM_TRACKING_MS,
  EXPO_PUBLIC_VIRTUAL_WALLET: process.env.EXPO_PUBLIC_VIRTUAL_WALLET,
  EXPO_PUBLIC_MESSENGER_MS: process.env.EXPO_PUBLIC_MESSENGER_MS,
  EXPO_PUBLIC_CARD_SANDBOX: process.env.EXPO_PUBLIC_CARD_SANDBOX,
  EXPO_PUBLIC_PAYSTACK_KEY: process.env.EXPO_PUBLIC_PAYSTACK_KEY,
  EXPO_PUBLIC_PAYSTACK_INLINE_JS: process.env.EXPO_PUBLIC_PAYSTACK_INLINE_JS,
  EXPO_PUBLIC_PAYSTACK_CHECKOUT: process.env.EXPO_PUBLIC_PAYSTACK_CHECKOUT,
  EXPO_PUBLIC_RAVE_KEY: process.env.EXPO_PUBLIC_RAVE_KEY,
  EXPO_PUBLIC_WEB_SIGNUP_PAGE: process.env.EXPO_PUBLIC_WEB_SIGNUP_PAGE,
  EXPO_PUBLIC_PUSH_SENDER_ID: process.env.EXPO_PUBLIC_PUSH_SENDER_ID,
  EXPO_PUBLIC_PUBNUB_SUBSCRIBE_KEY: process.env.EXPO_PUBLIC_PUBNUB_SUBSCRIBE_KEY,
};

/**
 * A production bundle is a release unless the build command was asked for a
 * sandbox build: then every setting must be given and none may point at
 * loopback. Written as one expression over inlined values so that the
 * sandbox defaults below drop out of a release bundle.
 */
export const RELEASE = process.env.NODE_ENV === 'production' && process.env.EXPO_PUBLIC_ALLOW_LOOPBACK !== '1';

/**
 * The dev server's bundles only (no production bundle reads it): a private
 * network address the app may reach over plain http, for a phone with Expo Go
 * talking to the sandbox on the developer's computer (`npm start -- --lan`).
 */
const DEV_HTTP_HOST = process.env.NODE_ENV === 'production' ? undefined : process.env.EXPO_PUBLIC_DEV_HTTP_HOST;

/** Outside a release: the local sandbox (see sandbox/README.md), with test-mode public keys. */
const SANDBOX_DEFAULTS: RawSettings = RELEASE
  ? {}
  : {
      USER_MS: 'http://127.0.0.1:4101',
      FARM_TRACKING_MS: 'http://127.0.0.1:4102',
      VIRTUAL_WALLET: 'http://127.0.0.1:4103',
      CARD_SANDBOX: 'http://127.0.0.1:4104',
      MESSENGER_MS: 'http://127.0.0.1:4105',
      PAYSTACK_KEY: 'pk_test_0000000000000000000000000000000000000000',
      RAVE_KEY: 'FLWPUBK_TEST-00000000000000000000000000-X',
      PUBNUB_SUBSCRIBE_KEY: 'sub-c-00000000-0000-0000-0000-000000000000',
      PUSH_SENDER_ID: '000000000000',
      // The sandbox user service's stand-in for the web sign-up page.
      WEB_SIGNUP_PAGE: 'http://127.0.0.1:4101/sign/signup',
    };

const settings = readSettings(
  {
    USER_MS: BUILD_SETTINGS.EXPO_PUBLIC_USER_MS,
    AOS_USER: BUILD_SETTINGS.EXPO_PUBLIC_AOS_USER,
    FARM_TRACKING_MS: BUILD_SETTINGS.EXPO_PUBLIC_FARM_TRACKING_MS,
    VIRTUAL_WALLET: BUILD_SETTINGS.EXPO_PUBLIC_VIRTUAL_WALLET,
    MESSENGER_MS: BUILD_SETTINGS.EXPO_PUBLIC_MESSENGER_MS,
    CARD_SANDBOX: BUILD_SETTINGS.EXPO_PUBLIC_CARD_SANDBOX,
    PAYSTACK_KEY: BUILD_SETTINGS.EXPO_PUBLIC_PAYSTACK_KEY,
    PAYSTACK_INLINE_JS: BUILD_SETTINGS.EXPO_PUBLIC_PAYSTACK_INLINE_JS,
    PAYSTACK_CHECKOUT: BUILD_SETTINGS.EXPO_PUBLIC_PAYSTACK_CHECKOUT,
    RAVE_KEY: BUILD_SETTINGS.EXPO_PUBLIC_RAVE_KEY,
    WEB_SIGNUP_PAGE: BUILD_SETTINGS.EXPO_PUBLIC_WEB_SIGNUP_PAGE,
    PUSH_SENDER_ID: BUILD_SETTINGS.EXPO_PUBLIC_PUSH_SENDER_ID,
    PUBNUB_SUBSCRIBE_KEY: BUILD_SETTINGS.EXPO_PUBLIC_PUBNUB_SUBSCRIBE_KEY,
  },
  { release: RELEASE, defaults: SANDBOX_DEFAULTS, plainHttpHost: DEV_HTTP_HOST },
);

/** The rule every other address setting passes too (the checkout's origins). */
export const ADDRESS_RULES = addressRules({ release: RELEASE, plainHttpHost: DEV_HTTP_HOST });

export const USER_MS = settings.USER_MS;
/** Second name of the user service address; nothing reads it. */
export const AOS_USER = settings.AOS_USER;
export const FARM_TRACKING_MS = settings.FARM_TRACKING_MS;
export const VIRTUAL_WALLET = settings.VIRTUAL_WALLET;
export const MESSENGER_MS = settings.MESSENGER_MS;
/** Address of the sandbox card gateway, used where no native card client exists (the web build). */
export const CARD_SANDBOX = settings.CARD_SANDBOX;

export const PAYSTACK_KEY = settings.PAYSTACK_KEY;
export const RAVE_KEY = settings.RAVE_KEY;
export const PAYSTACK_INLINE_JS = settings.PAYSTACK_INLINE_JS;
/** The hosted checkout's own origins, separated by blanks (none outside a release when not given). */
export const PAYSTACK_CHECKOUT = settings.PAYSTACK_CHECKOUT;
export const CONTENT_TYPE_JSON = 'application/json';
export const WEB_SIGNUP_PAGE = settings.WEB_SIGNUP_PAGE;

export const PUSH_SENDER_ID = settings.PUSH_SENDER_ID;
export const PUBNUB_SUBSCRIBE_KEY = settings.PUBNUB_SUBSCRIBE_KEY;

/** Base paths, formed once; operation paths are appended to them. */
export const BASE_PATHS = {
  farm: `${FARM_TRACKING_MS}/kel/project/v1/`,
  user: `${USER_MS}/kel/userms/v1/`,
  transaction: `${VIRTUAL_WALLET}/kel/transaction/v1/`,
  wallet: `${VIRTUAL_WALLET}/kel/transaction/v1/wallet`,
} as const;

/** Origins that may receive the session header. */
export const SERVICE_ORIGINS: readonly string[] = [USER_MS, FARM_TRACKING_MS, VIRTUAL_WALLET];
