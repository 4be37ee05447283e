import { requireHttpsAddress, requireOrigin } from './origin';

/*
 * Build-time settings. Expo inlines every `process.env.EXPO_PUBLIC_*` read
 * below into the bundle, so each must be written out literally. Defaults point
 * at the local sandbox (see sandbox/README.md); everything here is public.
 */
const env = {
  USER_MS: process.env.EXPO_PUBLIC_USER_MS,
  AOS_USER: process.env.EXPO_PUBLIC_AOS_USER,
  FARM_TRACKING_MS: process.env.EXPO_PUBLIC_FARM_TRACKING_MS,
  VIRTUAL_WALLET: process.env.EXPO_PUBLIC_VIRTUAL_WALLET,
  MESSENGER_MS: process.env.EXPO_PUBLIC_MESSENGER_MS,
  PAYSTACK_KEY: process.env.EXPO_PUBLIC_PAYSTACK_KEY,
  RAVE_KEY: process.env.EXPO_PUBLIC_RAVE_KEY,
  WEB_SIGNUP_PAGE: process.env.EXPO_PUBLIC_WEB_SIGNUP_PAGE,
  PUSH_SENDER_ID: process.env.EXPO_PUBLIC_PUSH_SENDER_ID,
  PUBNUB_PUBLISH_KEY: process.env.EXPO_PUBLIC_PUBNUB_PUBLISH_KEY,
  PUBNUB_SUBSCRIBE_KEY: process.env.EXPO_PUBLIC_PUBNUB_SUBSCRIBE_KEY,
  PAYSTACK_INLINE_JS: process.env.EXPO_PUBLIC_PAYSTACK_INLINE_JS,
  CARD_SANDBOX: process.env.EXPO_PUBLIC_CARD_SANDBOX,
};

export const SANDBOX_DEFAULTS = {
  USER_MS: 'http://127.0.0.1:4101',
  FARM_TRACKING_MS: 'http://127.0.0.1:4102',
  VIRTUAL_WALLET: 'http://127.0.0.1:4103',
  CARD_SANDBOX: 'http://127.0.0.1:4104',
  MESSENGER_MS: 'http://127.0.0.1:4105',
  // Test-mode public keys of the sandbox gateways (public by design).
  PAYSTACK_KEY: 'pk_test_0000000000000000000000000000000000000000',
  RAVE_KEY: 'FLWPUBK_TEST-00000000000000000000000000-X',
  PUBNUB_PUBLISH_KEY: 'pub-c-00000000-0000-0000-0000-000000000000',
  PUBNUB_SUBSCRIBE_KEY: 'sub-c-00000000-0000-0000-0000-000000000000',
  PUSH_SENDER_ID: '000000000000',
  WEB_SIGNUP_PAGE: 'http://127.0.0.1:8081/sign/signup',
};

export const USER_MS = requireOrigin('EXPO_PUBLIC_USER_MS', env.USER_MS || SANDBOX_DEFAULTS.USER_MS);
/** Second name of the user service address; nothing reads it. */
export const AOS_USER = requireOrigin('EXPO_PUBLIC_AOS_USER', env.AOS_USER || USER_MS);
export const FARM_TRACKING_MS = requireOrigin(
  'EXPO_PUBLIC_FARM_TRACKING_MS',
  env.FARM_TRACKING_MS || SANDBOX_DEFAULTS.FARM_TRACKING_MS,
);
export const VIRTUAL_WALLET = requireOrigin(
  'EXPO_PUBLIC_VIRTUAL_WALLET',
  env.VIRTUAL_WALLET || SANDBOX_DEFAULTS.VIRTUAL_WALLET,
);
export const MESSENGER_MS = requireOrigin(
  'EXPO_PUBLIC_MESSENGER_MS',
  env.MESSENGER_MS || SANDBOX_DEFAULTS.MESSENGER_MS,
);
/** Address of the sandbox card gateway, used where no native card client exists (the web build). */
export const CARD_SANDBOX = requireOrigin(
  'EXPO_PUBLIC_CARD_SANDBOX',
  env.CARD_SANDBOX || SANDBOX_DEFAULTS.CARD_SANDBOX,
);

export const PAYSTACK_KEY = env.PAYSTACK_KEY || SANDBOX_DEFAULTS.PAYSTACK_KEY;
export const RAVE_KEY = env.RAVE_KEY || SANDBOX_DEFAULTS.RAVE_KEY;
export const PAYSTACK_INLINE_JS = env.PAYSTACK_INLINE_JS || `${CARD_SANDBOX}/inline.js`;
export const CONTENT_TYPE_JSON = 'application/json';
export const WEB_SIGNUP_PAGE = requireHttpsAddress(
  'EXPO_PUBLIC_WEB_SIGNUP_PAGE',
  env.WEB_SIGNUP_PAGE || SANDBOX_DEFAULTS.WEB_SIGNUP_PAGE,
);

export const PUSH_SENDER_ID = env.PUSH_SENDER_ID || SANDBOX_DEFAULTS.PUSH_SENDER_ID;
export const PUBNUB_PUBLISH_KEY = env.PUBNUB_PUBLISH_KEY || SANDBOX_DEFAULTS.PUBNUB_PUBLISH_KEY;
export const PUBNUB_SUBSCRIBE_KEY = env.PUBNUB_SUBSCRIBE_KEY || SANDBOX_DEFAULTS.PUBNUB_SUBSCRIBE_KEY;

/** Base paths, formed once; operation paths are appended to them. */
export const BASE_PATHS = {
  farm: `${FARM_TRACKING_MS}/kel/project/v1/`,
  user: `${USER_MS}/kel/userms/v1/`,
  transaction: `${VIRTUAL_WALLET}/kel/transaction/v1/`,
  wallet: `${VIRTUAL_WALLET}/kel/transaction/v1/wallet`,
} as const;

/** Origins that may receive the session header. */
export const SERVICE_ORIGINS: readonly string[] = [USER_MS, FARM_TRACKING_MS, VIRTUAL_WALLET];
