/*
 * The checkout page's one script, the same text for every transaction (its
 * values come from the page's data block), so that a content policy can allow
 * it by its hash instead of allowing inline scripts. No imports: the build
 * command reads it to write the web build's policy.
 */
export const CHECKOUT_DATA_ID = 'checkout-data';

export const CHECKOUT_SCRIPT = `
(function () {
  'use strict';
  var data = JSON.parse(document.getElementById('${CHECKOUT_DATA_ID}').textContent);
  var fields = data.fields;
  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window && data.parentOrigin) window.parent.postMessage(text, data.parentOrigin);
  }
  function openCheckout() {
    var handler = window.PaystackPop.setup({
      key: fields.key,
      email: fields.email,
      amount: fields.amount,
      currency: 'NGN',
      ref: fields.ref,
      metadata: {
        custom_fields: [
          { display_name: fields.billingName, address: fields.billingAddress, telephone: fields.telephone }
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
  script.src = data.scriptUrl;
  script.onload = openCheckout;
  document.head.appendChild(script);
})();
`;

/** The policy's source for that script: its SHA-256, checked against the text by the checkout page's test. */
export const CHECKOUT_SCRIPT_HASH = 'sha256-U/y+2AnE0TcpbojdSOA1v+8xiT3sCuuLzsNaKtDPo9Q=';
