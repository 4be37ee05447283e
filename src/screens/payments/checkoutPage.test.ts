/*
 * Checks the generated checkout page by running it, not by comparing its text. runPage builds the
 * HTML, loads it in jsdom and resolves once the checkout has opened; the tests then read the
 * recorded calls and posted messages from the page's window. The last test needs no DOM: it takes
 * the inline script and the policy out of the HTML and compares hashes.
 */
import { createHash } from 'node:crypto';

import { buildCheckoutPage, type CheckoutFields } from './checkoutPage';
import { CHECKOUT_SCRIPT_HASH } from './checkoutScript';

// The page runs in a real DOM (jsdom) with the gateway's script replaced by a
// stand-in that records how it was called.
const { JSDOM, ResourceLoader, VirtualConsole } = require('jsdom') as typeof import('jsdom');

const SCRIPT_URL = 'https://gateway.example/inline.js';

/**
 * Runs inside the page, so its records hang on window, where the test can read them. The handler
 * returned by setup has openIframe alone, the one method the page's script calls on it.
 */
const STAND_IN = `
  window.__setups = [];
  window.__opened = 0;
  window.PaystackPop = {
    setup: function (options) {
      window.__setups.push(options);
      return { openIframe: function () { window.__opened += 1; } };
    }
  };
`;

/**
 * Answers for the one script URL and returns null for others, which jsdom takes as nothing to
 * load, so no test reaches the network. jsdom expects a promise that can be aborted, hence the
 * added abort.
 */
class GatewayStandIn extends ResourceLoader {
  fetch(url: string) {
    if (url !== SCRIPT_URL) return null;
    return Object.assign(Promise.resolve(Buffer.from(STAND_IN)), { abort() {} }) as never;
  }
}

interface PageWindow {
  __setups: Record<string, unknown>[];
  __opened: number;
  /**
   * Stays undefined unless a hostile value manages to run as code.
   */
  __ran?: string[];
  posted: string[];
  document: Document;
}

/** Loads the page as the web view would, with a bridge that collects what it posts. */
async function runPage(fields: CheckoutFields): Promise<PageWindow> {
  const html = buildCheckoutPage({ fields, scriptUrl: SCRIPT_URL, origins: ['https://gateway.example'] });
  const dom = new JSDOM(html, {
    runScripts: 'dangerously',
    resources: new GatewayStandIn(),
    virtualConsole: new VirtualConsole(),
    // The bridge has to exist before the page's scripts run, and beforeParse is called ahead of
    // them. With it in place the page posts here and does not try a parent window.
    beforeParse(window: unknown) {
      const w = window as PageWindow & { ReactNativeWebView: { postMessage(t: string): void } };
      w.posted = [];
      w.ReactNativeWebView = { postMessage: (text) => w.posted.push(text) };
    },
  });
  const window = dom.window as unknown as PageWindow;
  await new Promise<void>((resolve, reject) => {
    const started = Date.now();
    const check = () => {
      if (window.__opened) return resolve();
      if (Date.now() - started > 5000) return reject(new Error('the page never opened the checkout'));
      setTimeout(check, 10);
    };
    check();
  });
  return window;
}

/**
 * The amount is in kobo: '150000' is ₦1,500.
 */
const plain: CheckoutFields = {
  key: 'pk_test_abc',
  email: 'ada.okafor@kelora.test',
  amount: '150000',
  ref: 'TRX-1',
  billingName: 'Adaeze Okafor',
  billingAddress: '12 Allen Avenue, Ikeja',
  telephone: '+2348030000000',
};

// Each tries to run `__ran.push(...)` by breaking out of its string or of the script.
const HOSTILE = [
  '</script><script>(window.__ran=window.__ran||[]).push("script")</script>',
  '"; (window.__ran=window.__ran||[]).push("quote"); "',
  "'; (window.__ran=window.__ran||[]).push('single'); '",
  '\\"; (window.__ran=window.__ran||[]).push("backslash"); //',
  '\u2028(window.__ran=window.__ran||[]).push("u2028")\u2029',
  '<!-- <script>(window.__ran=window.__ran||[]).push("comment")</script>',
  '${(window.__ran=window.__ran||[]).push("template")}',
];

describe('the checkout page', () => {
  it('calls the gateway once with the fields, kobo as text and "NGN", and opens its checkout', async () => {
    const window = await runPage(plain);
    expect(window.__setups).toHaveLength(1);
    expect(window.__opened).toBe(1);
    expect(window.__setups[0]).toMatchObject({
      key: 'pk_test_abc',
      email: 'ada.okafor@kelora.test',
      amount: '150000',
      currency: 'NGN',
      ref: 'TRX-1',
      metadata: {
        custom_fields: [
          { display_name: 'Adaeze Okafor', address: '12 Allen Avenue, Ikeja', telephone: '+2348030000000' },
        ],
      },
    });
    expect(window.document.title).toBe('SUBSCRIPTION');
  });

  it('posts "successful" with the reference on a completed payment, and "cancelled" on close', async () => {
    const window = await runPage(plain);
    // The test plays the gateway by calling the two handlers the page gave to setup. The
    // response's status is not passed on: only the reference reaches the message.
    const options = window.__setups[0] as { callback(r: unknown): void; onClose(): void };
    options.callback({ reference: 'TRX-1', status: 'success' });
    options.onClose();
    expect(window.posted.map((t) => JSON.parse(t))).toEqual([
      { event: 'successful', transactionRef: 'TRX-1' },
      { event: 'cancelled' },
    ]);
  });

  it.each(HOSTILE.map((value) => ({ value })))(
    'runs nothing of $value in any field, and hands it on unchanged',
    async ({ value }) => {
      // One hostile value goes into all seven fields at once, so each place a field is used is
      // tried in a single page.
      const fields = Object.fromEntries(Object.keys(plain).map((k) => [k, value])) as unknown as CheckoutFields;
      const window = await runPage(fields);
      expect(window.__ran).toBeUndefined();
      // The data block, the page's own script and the gateway's: nothing else became a script.
      expect(window.document.querySelectorAll('script')).toHaveLength(3);
      expect(window.__setups).toHaveLength(1);
      const options = window.__setups[0] as Record<string, unknown>;
      for (const key of ['key', 'email', 'amount', 'ref']) expect(options[key]).toBe(value);
      expect(options.metadata).toEqual({ custom_fields: [{ display_name: value, address: value, telephone: value }] });
    },
  );

  it('runs one script, the same for every transaction, allowed by the hash its policy names', () => {
    // The second set differs in its amount and has a reference that would end a script element, so
    // a value leaking into the inline script would make the two texts differ.
    const scripts = [plain, { ...plain, amount: '99', ref: '</script>' }].map((fields) => {
      const html = buildCheckoutPage({ fields, scriptUrl: SCRIPT_URL, origins: ['https://gateway.example'] });
      // Matches only a script tag without attributes, which passes over the data block with its
      // type and id.
      const [, inline] = /<script>([\s\S]*?)<\/script>/.exec(html) ?? [];
      const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
      return { inline, policy };
    });
    expect(scripts[0]!.inline).toBeDefined();
    expect(scripts[1]!.inline).toBe(scripts[0]!.inline);
    // A browser hashes the exact text between the tags, so one changed space in CHECKOUT_SCRIPT
    // gives another digest, and CHECKOUT_SCRIPT_HASH must be updated with it.
    const hash = `sha256-${createHash('sha256').update(scripts[0]!.inline!, 'utf8').digest('base64')}`;
    expect(CHECKOUT_SCRIPT_HASH).toBe(hash);
    // The policy can be compared as plain text because the attribute escaping leaves single quotes
    // alone.
    expect(scripts[0]!.policy).toContain(`script-src '${hash}' https://gateway.example`);
  });
});
