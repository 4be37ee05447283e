// The card sandbox's inline checkout script (GET /inline.js). A page that loads it
// gets `PaystackPop.setup(options).openIframe()`: a small card form over the page that
// charges through POST /charge and then calls `options.callback({ reference, status })`,
// or `options.onClose()` when the member closes it.

export const CHECKOUT_SCRIPT_PATH = '/inline.js';

/**
 * String.raw keeps the backslash of `\s` in the browser's code; a plain template would turn that
 * pattern into a search for the letter s. The text must hold no backtick or dollar-brace, which
 * would end or fill the template. The origin is read at once because document.currentScript is
 * null in later callbacks. Opening again first removes the overlay of the same setup.
 * `options.amount` is in kobo, so 250000 shows as NGN 2,500. Only a success closes the form and
 * calls back; a decline or network error shows its message and enables Pay again for another try.
 */
export const CHECKOUT_SCRIPT = String.raw`(function () {
  'use strict';
  var script = document.currentScript;
  var origin = script && script.src ? new URL(script.src).origin : '';

  function field(form, name, label, placeholder) {
    var wrap = document.createElement('label');
    wrap.textContent = label;
    wrap.style.cssText = 'display:block;margin:8px 0;font:14px sans-serif;color:#333';
    var input = document.createElement('input');
    input.name = name;
    input.placeholder = placeholder;
    input.setAttribute('aria-label', label);
    input.inputMode = 'numeric';
    input.style.cssText = 'display:block;width:100%;box-sizing:border-box;padding:8px;margin-top:4px;font:16px monospace';
    wrap.appendChild(input);
    form.appendChild(wrap);
    return input;
  }

  function button(parent, text, primary) {
    var b = document.createElement('button');
    b.type = primary ? 'submit' : 'button';
    b.textContent = text;
    b.style.cssText = 'margin:12px 8px 0 0;padding:10px 16px;font:15px sans-serif;border:0;border-radius:4px;' +
      (primary ? 'background:#0a7d3b;color:#fff' : 'background:#ddd;color:#333');
    parent.appendChild(b);
    return b;
  }

  function setup(options) {
    var overlay = null;
    function close() {
      if (overlay && overlay.parentNode) overlay.parentNode.removeChild(overlay);
      overlay = null;
    }
    function openIframe() {
      close();
      overlay = document.createElement('div');
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-label', 'Card checkout');
      overlay.style.cssText = 'position:fixed;inset:0;background:rgba(0,0,0,.55);display:flex;align-items:center;justify-content:center;z-index:99999';
      var form = document.createElement('form');
      form.style.cssText = 'background:#fff;padding:20px;border-radius:8px;width:90%;max-width:360px';
      var title = document.createElement('div');
      var naira = Number(options.amount) / 100;
      title.textContent = 'Pay NGN ' + naira.toLocaleString('en-NG') + ' (test mode)';
      title.style.cssText = 'font:bold 17px sans-serif;margin-bottom:4px';
      form.appendChild(title);
      var number = field(form, 'cardNumber', 'Card Number', '4084 0840 8408 4081');
      var expiry = field(form, 'expiry', 'Expiry (MM/YY)', '12/30');
      var cvc = field(form, 'cvc', 'CVV', '408');
      var message = document.createElement('div');
      message.setAttribute('role', 'alert');
      message.style.cssText = 'min-height:18px;color:#b00020;font:14px sans-serif';
      form.appendChild(message);
      var pay = button(form, 'Pay', true);
      var cancel = button(form, 'Cancel', false);
      cancel.addEventListener('click', function () {
        close();
        if (typeof options.onClose === 'function') options.onClose();
      });
      form.addEventListener('submit', function (event) {
        event.preventDefault();
        pay.disabled = true;
        message.textContent = '';
        var parts = expiry.value.split('/');
        fetch(origin + '/charge', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            cardNumber: number.value.replace(/\s+/g, ''),
            expiryMonth: (parts[0] || '').trim(),
            expiryYear: (parts[1] || '').trim(),
            cvc: cvc.value,
            email: String(options.email || ''),
            amountInKobo: Number(options.amount),
            reference: String(options.ref || ''),
            publicKey: String(options.key || ''),
          }),
        })
          .then(function (response) { return response.json(); })
          .then(function (answer) {
            pay.disabled = false;
            if (answer && answer.status === 'success') {
              close();
              if (typeof options.callback === 'function') {
                options.callback({ reference: answer.reference, trxref: answer.reference, status: 'success', message: 'Approved' });
              }
            } else {
              message.textContent = (answer && answer.message) || 'Payment failed';
            }
          })
          .catch(function () {
            pay.disabled = false;
            message.textContent = 'Network Error';
          });
      });
      overlay.appendChild(form);
      document.body.appendChild(overlay);
    }
    return { openIframe: openIframe };
  }

  window.PaystackPop = { setup: setup };
})();
`;
