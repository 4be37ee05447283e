import { PAYSTACK_CHECKOUT, PAYSTACK_INLINE_JS } from './ApiConfig';

/*
 * The card gateway's hosted checkout: the page in the checkout's web view
 * may load and navigate to the inline script's origin and the checkout's
 * own origins only (`EXPO_PUBLIC_PAYSTACK_CHECKOUT`, a setting that passed
 * the same rule as the others, release included).
 */
export const CHECKOUT_ORIGINS: readonly string[] = [
  ...new Set([new URL(PAYSTACK_INLINE_JS).origin, ...PAYSTACK_CHECKOUT.split(' ').filter(Boolean)]),
];

/** Whether an address lies on one of the checkout's origins. */
export function isCheckoutAddress(address: string): boolean {
  try {
    return CHECKOUT_ORIGINS.includes(new URL(address).origin);
  } catch {
    return false;
  }
}
