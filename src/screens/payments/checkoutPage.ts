import { PAYSTACK_INLINE_JS } from '@/config/ApiConfig';
import { CHECKOUT_ORIGINS } from '@/config/checkout';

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

/**
 * A value as a JavaScript string literal that is safe inside an inline
 * <script>: JSON's escapes for quotes, backslashes and control characters,
 * and \u escapes for "<", ">" and "&" (so no "</script>" or "<!--" can close
 * or bend the script) and for U+2028/U+2029 (line ends to older engines).
 */
export function scriptString(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return JSON.stringify(text).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** A text for a double-quoted HTML attribute. */
function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The page may load, connect to and frame the gateway's origins only. */
function contentPolicy(origins: readonly string[]): string {
  const list = origins.join(' ');
  return [
    "default-src 'none'",
    `script-src 'unsafe-inline' ${list}`,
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

/**
 * The checkout page, as text: it loads the gateway's inline script, opens
 * its checkout once for this transaction and posts one message back,
 * {"event":"successful","transactionRef":…} or {"event":"cancelled"}: to the
 * web view's bridge in the app, or to the parent window in a browser frame.
 * Every value enters the script as an escaped string literal.
 */
export function buildCheckoutPage({
  fields,
  parentOrigin = '',
  scriptUrl = PAYSTACK_INLINE_JS,
  origins = CHECKOUT_ORIGINS,
}: CheckoutPageOptions): string {
  const s = scriptString;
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
<script>
(function () {
  'use strict';
  var scriptUrl = ${s(scriptUrl)};
  var parentOrigin = ${s(parentOrigin)};
  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window && parentOrigin) window.parent.postMessage(text, parentOrigin);
  }
  function openCheckout() {
    var handler = window.PaystackPop.setup({
      key: ${s(fields.key)},
      email: ${s(fields.email)},
      amount: ${s(fields.amount)},
      currency: "NGN",
      ref: ${s(fields.ref)},
      metadata: {
        custom_fields: [
          { display_name: ${s(fields.billingName)}, address: ${s(fields.billingAddress)}, telephone: ${s(fields.telephone)} }
        ]
      },
      callback: function (response) {
        post({ event: 'successful', transactionRef: response && response.reference });
      },
      onClose: function () {
        post({ event: 'cancelled' });
      }
    });
    handler.openIframe();
  }
  var script = document.createElement('script');
  script.src = scriptUrl;
  script.onload = openCheckout;
  document.head.appendChild(script);
})();
</script>
</body>
</html>
`;
}
