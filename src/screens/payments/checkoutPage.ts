import { PAYSTACK_INLINE_JS } from '@/config/ApiConfig';
import { CHECKOUT_ORIGINS } from '@/config/checkout';

import { CHECKOUT_DATA_ID, CHECKOUT_SCRIPT, CHECKOUT_SCRIPT_HASH } from './checkoutScript';

/** What the checkout page hands to the gateway's inline checkout. */
export interface CheckoutFields {
  key: string;
  email: string;
  /** Kobo, as text. */
  amount: string;
  ref: string;
  billingName: string;
  billingAddress: string;
  telephone: string;
}

/** A text for a double-quoted HTML attribute. */
function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The page may load, connect to and frame the gateway's origins only; its one
 * inline script runs by its hash, so no other inline script can.
 */
function contentPolicy(origins: readonly string[]): string {
  const list = origins.join(' ');
  return [
    "default-src 'none'",
    `script-src '${CHECKOUT_SCRIPT_HASH}' ${list}`,
    `connect-src ${list}`,
    `frame-src ${list}`,
    `img-src data: ${list}`,
    `style-src 'unsafe-inline' ${list}`,
    `font-src ${list}`,
    `form-action ${list}`,
  ].join('; ');
}

export interface CheckoutPageOptions {
  fields: CheckoutFields;
  /** Where the page posts its messages when it runs in a browser frame: the app's own origin. */
  parentOrigin?: string;
  scriptUrl?: string;
  origins?: readonly string[];
}

/** Values as JSON that no "</script>" or "<!--" inside them can close or bend. */
function dataBlock(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * The checkout page, as text: it loads the gateway's inline script, opens
 * its checkout once for this transaction and posts one message back,
 * {"event":"successful","transactionRef":…} or {"event":"cancelled"}: to the
 * web view's bridge in the app, or to the parent window in a browser frame.
 * The transaction's values travel in a data block that no script runs; the
 * script itself is the same for every page.
 */
export function buildCheckoutPage({
  fields,
  parentOrigin = '',
  scriptUrl = PAYSTACK_INLINE_JS,
  origins = CHECKOUT_ORIGINS,
}: CheckoutPageOptions): string {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const data = {
    scriptUrl: text(scriptUrl),
    parentOrigin: text(parentOrigin),
    fields: Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, text(value)])),
  };
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<title>SUBSCRIPTION</title>
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<meta http-equiv="Content-Security-Policy" content="${attribute(contentPolicy(origins))}">
<style>html, body { margin: 0; height: 100%; background: #fff; }</style>
</head>
<body>
<script type="application/json" id="${CHECKOUT_DATA_ID}">${dataBlock(data)}</script>
<script>${CHECKOUT_SCRIPT}</script>
</body>
</html>
`;
}
