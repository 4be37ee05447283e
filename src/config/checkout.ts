import { ADDRESS_RULES, PAYSTACK_INLINE_JS } from './ApiConfig';
import { requireOrigin } from './origin';

/*
 * The card gateway's hosted checkout: the page in the checkout's web view
 * may load and navigate to the inline script's origin and the checkout's
 * own origin only. `EXPO_PUBLIC_PAYSTACK_CHECKOUT` names the latter (a list
 * separated by blanks or commas when the gateway uses several); without it
 * the inline script's origin is the only one.
 */
const checkoutSetting = process.env.EXPO_PUBLIC_PAYSTACK_CHECKOUT;

const scriptOrigin = requireOrigin(
  'EXPO_PUBLIC_PAYSTACK_INLINE_JS (its origin)',
  new URL(PAYSTACK_INLINE_JS).origin,
  ADDRESS_RULES,
);

export const CHECKOUT_ORIGINS: readonly string[] = [
  ...new Set([
    scriptOrigin,
    ...(checkoutSetting ?? '')
      .split(/[\s,]+/)
      .filter(Boolean)
      .map((o: string) => requireOrigin('EXPO_PUBLIC_PAYSTACK_CHECKOUT', o, ADDRESS_RULES)),
  ]),
];

/** Whether an address lies on one of the checkout's origins. */
export function isCheckoutAddress(address: string): boolean {
  try {
    return CHECKOUT_ORIGINS.includes(new URL(address).origin);
  } catch {
    return false;
  }
}
