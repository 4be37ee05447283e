import { isPrivateNetworkAddress, requireHttpsAddress, requireOrigin, type AddressRules } from './origin';

/*
 * The build settings and the rule they pass. Pure: the app reads them at
 * start-up (ApiConfig) and the build command checks them before building
 * (scripts/build.ts), with the same messages.
 */

/** The environment variables a build reads, by setting. */
export const SETTING_VARIABLES = {
  USER_MS: 'EXPO_PUBLIC_USER_MS',
  AOS_USER: 'EXPO_PUBLIC_AOS_USER',
  FARM_TRACKING_MS: 'EXPO_PUBLIC_FARM_TRACKING_MS',
  VIRTUAL_WALLET: 'EXPO_PUBLIC_VIRTUAL_WALLET',
  MESSENGER_MS: 'EXPO_PUBLIC_MESSENGER_MS',
  CARD_SANDBOX: 'EXPO_PUBLIC_CARD_SANDBOX',
  PAYSTACK_KEY: 'EXPO_PUBLIC_PAYSTACK_KEY',
  PAYSTACK_INLINE_JS: 'EXPO_PUBLIC_PAYSTACK_INLINE_JS',
  PAYSTACK_CHECKOUT: 'EXPO_PUBLIC_PAYSTACK_CHECKOUT',
  RAVE_KEY: 'EXPO_PUBLIC_RAVE_KEY',
  WEB_SIGNUP_PAGE: 'EXPO_PUBLIC_WEB_SIGNUP_PAGE',
  PUSH_SENDER_ID: 'EXPO_PUBLIC_PUSH_SENDER_ID',
  PUBNUB_SUBSCRIBE_KEY: 'EXPO_PUBLIC_PUBNUB_SUBSCRIBE_KEY',
} as const;

export type SettingName = keyof typeof SETTING_VARIABLES;
export type RawSettings = Partial<Record<SettingName, string | undefined>>;
export type Settings = Record<SettingName, string>;

/** Set by the build command for builds that may talk to the local sandbox. */
export const ALLOW_LOOPBACK_VARIABLE = 'EXPO_PUBLIC_ALLOW_LOOPBACK';

/** Read by the dev server's bundles only: a private network address the app may reach over plain http. */
export const DEV_HTTP_HOST_VARIABLE = 'EXPO_PUBLIC_DEV_HTTP_HOST';

const ORIGINS = ['USER_MS', 'FARM_TRACKING_MS', 'VIRTUAL_WALLET', 'MESSENGER_MS'] as const;
const ADDRESSES = ['PAYSTACK_INLINE_JS', 'WEB_SIGNUP_PAGE'] as const;
const KEYS = ['PAYSTACK_KEY', 'RAVE_KEY', 'PUSH_SENDER_ID', 'PUBNUB_SUBSCRIBE_KEY'] as const;

export interface SettingsRules {
  /**
   * A release build: every setting must be given (no sandbox default), and no
   * address may point at loopback.
   */
  release: boolean;
  /** What a build that is not a release uses for a setting left out: the local sandbox. */
  defaults?: RawSettings;
  /** Outside a release: the one private network address that plain http may also reach. */
  plainHttpHost?: string;
}

/**
 * The address rules a build's settings pass. The plain-http host must be a
 * private network address, so that a mistaken value never sends a password
 * in clear across the internet; a release has none.
 */
export function addressRules({ release, plainHttpHost }: Omit<SettingsRules, 'defaults'>): AddressRules {
  const host = plainHttpHost?.trim();
  if (release || !host) return { release };
  if (!isPrivateNetworkAddress(host)) {
    throw new Error(
      `Setting ${DEV_HTTP_HOST_VARIABLE} must be a private network address (10.x, 172.16-31.x or 192.168.x): "${host}"`,
    );
  }
  return { release, plainHttpHost: host };
}

/**
 * Reads every setting by the rule: service origins and the two addresses are
 * https (plain http only on loopback outside a release), keys are not empty.
 * `AOS_USER` names the same address as `USER_MS` and follows it when not
 * given. Throws an error naming the first setting that breaks the rule.
 */
export function readSettings(raw: RawSettings, { release, defaults = {}, plainHttpHost }: SettingsRules): Settings {
  const rules = addressRules({ release, plainHttpHost });
  const given = (name: SettingName): string | undefined => {
    const value = raw[name]?.trim();
    if (value) return value;
    if (release) {
      throw new Error(
        `Setting ${SETTING_VARIABLES[name]} is missing: a release build needs every setting given explicitly`,
      );
    }
    return defaults[name];
  };
  const out = {} as Settings;
  for (const name of ORIGINS) out[name] = requireOrigin(SETTING_VARIABLES[name], given(name), rules);
  out.CARD_SANDBOX = sandboxCardGateway(raw, release, defaults, rules);
  out.AOS_USER = requireOrigin(SETTING_VARIABLES.AOS_USER, raw.AOS_USER?.trim() || out.USER_MS, rules);
  if (!release && !raw.PAYSTACK_INLINE_JS?.trim()) out.PAYSTACK_INLINE_JS = `${out.CARD_SANDBOX}/inline.js`;
  for (const name of ADDRESSES) {
    out[name] = requireHttpsAddress(SETTING_VARIABLES[name], out[name] ?? given(name), rules);
  }
  // The hosted checkout's own origins: a list, required in a release like every setting.
  out.PAYSTACK_CHECKOUT = checkoutOrigins(given('PAYSTACK_CHECKOUT') ?? '', rules).join(' ');
  for (const name of KEYS) {
    const value = given(name);
    if (!value) throw new Error(`Setting ${SETTING_VARIABLES[name]} is empty`);
    out[name] = value;
  }
  return out;
}

/**
 * The sandbox's card gateway, which the card form posts card data to. A
 * release has none and refuses one: there card data goes only to the
 * gateway's own hosted checkout, never through the app to an address of
 * the build's settings.
 */
function sandboxCardGateway(raw: RawSettings, release: boolean, defaults: RawSettings, rules: AddressRules): string {
  const variable = SETTING_VARIABLES.CARD_SANDBOX;
  const value = raw.CARD_SANDBOX?.trim();
  if (release && value) {
    throw new Error(
      `Setting ${variable} is for sandbox builds only: a release sends card data to the gateway's hosted checkout alone`,
    );
  }
  return release ? '' : requireOrigin(variable, value || defaults.CARD_SANDBOX, rules);
}

/** The origins of a list setting, separated by blanks or commas, each by the origin rule. */
export function checkoutOrigins(list: string, rules: AddressRules): string[] {
  return list
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((o) => requireOrigin(SETTING_VARIABLES.PAYSTACK_CHECKOUT, o, rules));
}

/**
 * The origins a build's settings name: every service, the sandbox's card
 * gateway (outside a release), the checkout script, the hosted checkout and
 * the sign-up page.
 */
export function settingsOrigins(settings: Settings): string[] {
  const addresses = [...ORIGINS, 'CARD_SANDBOX', 'AOS_USER', ...ADDRESSES]
    .map((name) => settings[name as SettingName])
    .filter(Boolean);
  const checkout = settings.PAYSTACK_CHECKOUT.split(' ').filter(Boolean);
  return [...new Set([...addresses, ...checkout].map((a) => new URL(a).origin))].sort();
}
