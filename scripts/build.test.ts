/**
 * The build command: two release builds in a row into the same folder, with
 * different settings, each carry exactly their own; the Android and iOS
 * bundles pass the same check, so an import that breaks only on a phone fails
 * here; a release missing a setting, or pointing at loopback or plain http,
 * stops before building.
 * Run with `npm run test:build` (two web exports and one per phone platform,
 * about a minute here).
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

import { bundleFiles, cardPostingAddresses, checkBundle, checkPolicy, VARIABLES } from './bundleCheck';
import { policyOf } from './webPolicy';
import { build, BuildStopped, checkSettings } from './build';

/**
 * Shared by the tests below, which write here or into a subfolder and remove the whole folder at
 * the end. They therefore rely on running one after another.
 */
const OUT = resolve(__dirname, '..', 'dist', 'build-test');

/**
 * A complete set of settings that passes the release rule, with the service addresses derived from
 * `host` so that two builds can be told apart by their text. PATH and HOME are passed on because
 * `build` starts npx with this environment and not with the test's own. The Paystack key drops the
 * host's punctuation: "first.example.ng" ends up as "firstexampleng".
 */
function releaseEnv(host: string): Record<string, string> {
  return {
    PATH: process.env.PATH ?? '',
    HOME: process.env.HOME ?? '',
    EXPO_PUBLIC_USER_MS: `https://users.${host}`,
    EXPO_PUBLIC_FARM_TRACKING_MS: `https://farms.${host}`,
    EXPO_PUBLIC_VIRTUAL_WALLET: `https://wallet.${host}`,
    EXPO_PUBLIC_MESSENGER_MS: `https://messenger.${host}`,
    EXPO_PUBLIC_PAYSTACK_KEY: `pk_live_${host.replace(/\W/g, '')}`,
    EXPO_PUBLIC_PAYSTACK_INLINE_JS: `https://checkout.${host}/v1/inline.js`,
    EXPO_PUBLIC_PAYSTACK_CHECKOUT: `https://pay.${host}`,
    EXPO_PUBLIC_RAVE_KEY: 'FLWPUBK-0123456789abcdef-X',
    EXPO_PUBLIC_WEB_SIGNUP_PAGE: `https://${host}/sign/signup`,
    EXPO_PUBLIC_PUSH_SENDER_ID: '123456789012',
    EXPO_PUBLIC_PUBNUB_SUBSCRIBE_KEY: 'sub-c-12345678-1234-1234-1234-123456789012',
  };
}

/**
 * Joins the files into one text, so a search finds a value whichever chunk the bundler put it in.
 */
const bundleText = (dir: string) =>
  bundleFiles(dir)
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');

describe('two release builds in a row', () => {
  it('each carries exactly its own origins', () => {
    const first = releaseEnv('first.example.ng');
    const second = releaseEnv('second.example.ng');
    build({ target: 'web', outDir: OUT, allowLoopback: false, env: first });
    // Read now, because the second build empties the same folder before it exports.
    const one = bundleText(OUT);
    build({ target: 'web', outDir: OUT, allowLoopback: false, env: second });
    const two = bundleText(OUT);

    assert.ok(one.includes('https://users.first.example.ng'));
    assert.ok(!one.includes('second.example.ng'));
    assert.ok(two.includes('https://users.second.example.ng'));
    // Looks for the bare host, so a leftover of any setting derived from it fails the test, not
    // just the users address.
    assert.ok(!two.includes('first.example.ng'), 'nothing of the first build is left in the second');
    assert.equal(/https?:\/\/(localhost|127\.0\.0\.1):\d+/.test(two), false, 'no sandbox address');
    assert.equal(two.includes('notification received'), false, 'no diagnostic line of the app');
    assert.deepEqual(cardPostingAddresses(two), [], 'no card client: card data goes to the checkout only');
    // `build` writes the policy into index.html after the export, so it is read from the page and
    // not from the scripts.
    const policy = policyOf(readFileSync(join(OUT, 'index.html'), 'utf8'));
    // Sorted, so that the order inside the policy does not matter; the quote puts 'self' ahead of
    // the addresses. The inline script's setting appears as its origin, without the path, and the
    // sign-up page's host is absent because `policyOrigins` does not take it in. Without a policy
    // the empty list fails the comparison with a readable difference.
    assert.deepEqual([...(policy?.get('connect-src') ?? [])].sort(), [
      "'self'",
      'https://checkout.second.example.ng',
      'https://farms.second.example.ng',
      'https://messenger.second.example.ng',
      'https://pay.second.example.ng',
      'https://users.second.example.ng',
      'https://wallet.second.example.ng',
    ]);
    assert.deepEqual(policy?.get('frame-src'), ['https://checkout.second.example.ng', 'https://pay.second.example.ng']);
    assert.equal(policy?.get('object-src')?.join(' '), "'none'");
    rmSync(OUT, { recursive: true, force: true });
  });
});

describe('the phone bundles', () => {
  // The `as const` keeps the two names as literal types, which the `target` option requires.
  for (const target of ['android', 'ios'] as const) {
    it(`${target}: a release bundle builds and carries exactly its settings`, () => {
      const host = `${target}.example.ng`;
      // The bundle alone: regenerating the native projects adds nothing to what is checked here.
      const out = build({
        target,
        outDir: join(OUT, target),
        allowLoopback: false,
        env: releaseEnv(host),
        prebuild: false,
      });
      // The phone bundles can be searched as text because `build` exports them with --no-bytecode.
      const text = bundleText(out);
      // `every` also holds for an empty list; the address checks that follow are what fail if no
      // bundle file was found.
      assert.ok(
        bundleFiles(out).every((f) => f.includes(join('_expo', 'static', 'js', target))),
        'that platform',
      );
      assert.ok(text.includes(`https://users.${host}`));
      assert.ok(text.includes(`https://wallet.${host}`));
      assert.equal(/https?:\/\/(localhost|127\.0\.0\.1):\d+/.test(text), false, 'no sandbox address');
      assert.deepEqual(cardPostingAddresses(text), [], 'no card client: card data goes to the checkout only');
      // Removes the parent folder, not just this platform's part of it.
      rmSync(OUT, { recursive: true, force: true });
    });
  }
});

describe('a release build that stops before building', () => {
  // Each case changes one thing in settings that otherwise pass, so the expected message can only
  // be due to that change. An empty string stands for a setting that was not given.
  const cases: { name: string; change: Record<string, string>; message: RegExp }[] = [
    {
      name: 'a missing setting',
      change: { EXPO_PUBLIC_MESSENGER_MS: '' },
      message: /EXPO_PUBLIC_MESSENGER_MS is missing/,
    },
    {
      name: "the sandbox's card gateway",
      change: { EXPO_PUBLIC_CARD_SANDBOX: 'https://cards.example.ng' },
      message: /EXPO_PUBLIC_CARD_SANDBOX is for sandbox builds only/,
    },
    {
      name: 'a loopback service',
      change: { EXPO_PUBLIC_USER_MS: 'http://127.0.0.1:4101' },
      message: /EXPO_PUBLIC_USER_MS points at loopback/,
    },
    {
      name: 'no hosted checkout origins',
      change: { EXPO_PUBLIC_PAYSTACK_CHECKOUT: '' },
      message: /EXPO_PUBLIC_PAYSTACK_CHECKOUT is missing/,
    },
    {
      name: 'a plain http checkout script',
      change: { EXPO_PUBLIC_PAYSTACK_INLINE_JS: 'http://checkout.example.ng/inline.js' },
      message: /EXPO_PUBLIC_PAYSTACK_INLINE_JS must use https/,
    },
  ];
  for (const { name, change, message } of cases) {
    it(`stops on ${name}, naming the setting`, () => {
      // The change is spread last so that it overrides the valid value.
      const env = { ...releaseEnv('example.ng'), ...change };
      // Calls `checkSettings` directly, the step `build` takes before it touches the output
      // folder, so nothing is exported here. The class is checked as well as the message, because
      // a release's failures must arrive as `BuildStopped`.
      assert.throws(
        () => checkSettings(env, false),
        (e: unknown) => e instanceof BuildStopped && message.test(e.message),
      );
    });
  }

  it('lets a sandbox build point at loopback when asked', () => {
    const env = { ...releaseEnv('example.ng'), EXPO_PUBLIC_USER_MS: 'http://127.0.0.1:4101' };
    // The result lists origins, and this address has no path, so it comes back unchanged.
    assert.ok(checkSettings(env, true).includes('http://127.0.0.1:4101'));
  });

  // The same variable stops a release in the cases above; with loopback allowed it must survive
  // into the list of origins.
  it("keeps the sandbox's card gateway in a sandbox build", () => {
    const env = { ...releaseEnv('example.ng'), EXPO_PUBLIC_CARD_SANDBOX: 'http://127.0.0.1:4104' };
    assert.ok(checkSettings(env, true).includes('http://127.0.0.1:4104'));
  });
});

describe('the bundle check', () => {
  it('finds a stale setting and a loopback origin in a bundle', () => {
    // The bundle is written by hand in the folder layout of a real export, so the check runs
    // without a build.
    const dir = join(OUT, 'planted');
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    const env = releaseEnv('example.ng');
    // One setting differs from `env`, as if a cached transform from an earlier build had been
    // shipped.
    const stale: Record<string, string> = { ...env, EXPO_PUBLIC_USER_MS: 'https://users.old.example.ng' };
    // Writes the variables the way the bundle holds them, as NAME:"value", with void 0 for those
    // that `releaseEnv` does not set.
    const block = VARIABLES.map((k) => `${k}:${k in stale ? JSON.stringify(stale[k]) : 'void 0'}`);
    // Plants, beside the stale setting, a loopback address, a console call, a card-posting
    // function and an origin whitelist. The `${g}` sits in an ordinary quoted string, so it
    // reaches the file as written and is not filled in here.
    writeFileSync(
      join(dir, '_expo', 'static', 'js', 'web', 'index.js'),
      `var s={${block.join(',')}};fetch("http://127.0.0.1:4102/x");console.log("notification received");` +
        'var g="https://cards.example.ng";function c(d){return fetch(`${g}/charge`,{method:"POST",body:d})}' +
        'var w={originWhitelist:["about:*","https://*","http://localhost*"]}',
    );
    const problems = checkBundle(dir, { env, origins: ['https://users.example.ng'], allowLoopback: false });
    assert.deepEqual(problems, [
      'the bundle carries EXPO_PUBLIC_USER_MS=https://users.old.example.ng but the build was given https://users.example.ng',
      'the bundle does not carry the configured origin https://users.example.ng',
      'the bundle carries the loopback origin http://127.0.0.1:4102',
      'the bundle carries the loopback origin http://localhost*',
      'the release bundle still writes to the console (console.log)',
      'the release bundle carries a card-posting address (/charge): card data goes to the checkout only',
    ]);
    rmSync(OUT, { recursive: true, force: true });
  });
});

describe('the web page policy check', () => {
  it('finds a missing policy, a wide script source and an origin no setting gives', () => {
    const dir = join(OUT, 'policy');
    // The folder is still empty at the first check, so the missing page itself must be reported as
    // a missing policy and not throw.
    mkdirSync(dir, { recursive: true });
    const env = releaseEnv('example.ng');
    const origins = ['https://users.example.ng', 'https://checkout.example.ng'];
    assert.deepEqual(checkPolicy(dir, { env, origins, allowLoopback: false }), [
      'the web page carries no content policy',
    ]);
    // Differs from a fitting policy in several ways at once: an eval permission, a tracker that no
    // setting names, service origins left out and no frame-src at all.
    const policy = [
      "default-src 'self'",
      "script-src 'self' 'unsafe-eval' https://checkout.example.ng",
      "connect-src 'self' https://users.example.ng https://tracker.example.com",
      "object-src 'none'",
      "base-uri 'none'",
    ].join('; ');
    // The policy goes into a double-quoted attribute, which works because its own keywords use
    // single quotes.
    writeFileSync(
      join(dir, 'index.html'),
      `<html><head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head></html>`,
    );
    // The farms, wallet and pay origins are not in `origins`, so these entries show that the check
    // works out what the policy must name from `env`.
    assert.deepEqual(checkPolicy(dir, { env, origins, allowLoopback: false }), [
      "the policy's script-src is too wide: 'self' 'unsafe-eval' https://checkout.example.ng",
      "the policy's connect-src names https://tracker.example.com, which no setting gives",
      "the policy's connect-src lacks https://farms.example.ng",
      "the policy's connect-src lacks https://wallet.example.ng",
      "the policy's frame-src lacks https://pay.example.ng",
    ]);
    rmSync(OUT, { recursive: true, force: true });
  });
});
