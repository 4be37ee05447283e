/*
 * Checks how build settings are read, in two layers. The first calls `readSettings` with plain
 * objects, so a rule is tested without the environment or a module load. The second replaces
 * `process.env` and requires the config modules anew, because they read their settings while
 * loading: a broken rule shows up as a throw from `require`. Both layers share the `RELEASE` and
 * `SANDBOX` fixtures. The tests that change the environment rely on `afterEach` to put it back,
 * since it is state shared by the whole run of this suite.
 */
import { readSettings, settingsOrigins, type RawSettings } from './settings';

/**
 * Leaves out two settings on purpose: `AOS_USER`, which follows `USER_MS`, and `CARD_SANDBOX`,
 * which a release refuses. The checkout setting holds two origins in one string, separated by a
 * blank. The failing cases below spread this set and spoil one entry, so it has to pass as it
 * stands.
 */
const RELEASE: RawSettings = {
  USER_MS: 'https://users.kelora.ng',
  FARM_TRACKING_MS: 'https://farms.kelora.ng',
  VIRTUAL_WALLET: 'https://wallet.kelora.ng',
  MESSENGER_MS: 'https://messenger.kelora.ng',
  PAYSTACK_KEY: 'pk_live_0123456789abcdef0123456789abcdef01234567',
  PAYSTACK_INLINE_JS: 'https://checkout.kelora.ng/v1/inline.js',
  PAYSTACK_CHECKOUT: 'https://pay.kelora.ng https://api.pay.kelora.ng',
  RAVE_KEY: 'FLWPUBK-0123456789abcdef0123456789abcdef-X',
  WEB_SIGNUP_PAGE: 'https://kelora.ng/sign/signup',
  PUSH_SENDER_ID: '123456789012',
  PUBNUB_SUBSCRIBE_KEY: 'sub-c-12345678-1234-1234-1234-123456789012',
};
/**
 * Has no `AOS_USER`, checkout script or hosted checkout, so that tests can see the first two
 * derived and the last end up empty. It is also handed to release reads, where its values must not
 * fill a gap.
 */
const SANDBOX: RawSettings = {
  USER_MS: 'http://127.0.0.1:4101',
  FARM_TRACKING_MS: 'http://127.0.0.1:4102',
  VIRTUAL_WALLET: 'http://127.0.0.1:4103',
  MESSENGER_MS: 'http://127.0.0.1:4105',
  CARD_SANDBOX: 'http://127.0.0.1:4104',
  PAYSTACK_KEY: 'pk_test_x',
  RAVE_KEY: 'FLWPUBK_TEST-x',
  WEB_SIGNUP_PAGE: 'http://127.0.0.1:8081/sign/signup',
  PUSH_SENDER_ID: '0',
  PUBNUB_SUBSCRIBE_KEY: 'sub-c-0',
};

describe('release settings', () => {
  it('takes a complete set of https settings; the second user service name follows the first', () => {
    const settings = readSettings(RELEASE, { release: true, defaults: SANDBOX });
    // `CARD_SANDBOX` comes back as an empty string, not undefined, because the result holds a
    // string for each setting name.
    expect(settings).toEqual({ ...RELEASE, AOS_USER: RELEASE.USER_MS, CARD_SANDBOX: '' });
    // Nine addresses give eight origins: four services, the second user service name, the script,
    // the sign-up page and two checkout origins, with the user service counted once. Paths are
    // dropped, the empty card gateway is filtered out, and the list is sorted, so the order here
    // matters.
    expect(settingsOrigins(settings)).toEqual([
      'https://api.pay.kelora.ng',
      'https://checkout.kelora.ng',
      'https://farms.kelora.ng',
      'https://kelora.ng',
      'https://messenger.kelora.ng',
      'https://pay.kelora.ng',
      'https://users.kelora.ng',
      'https://wallet.kelora.ng',
    ]);
  });

  // The message depends on the order of the checks. Service origins are read first, user, farm,
  // wallet, then messenger, so a set with only the first three stops at the messenger. A blank
  // value is trimmed and counts as missing.
  it.each([
    [
      'only the three service addresses',
      { USER_MS: RELEASE.USER_MS, FARM_TRACKING_MS: RELEASE.FARM_TRACKING_MS, VIRTUAL_WALLET: RELEASE.VIRTUAL_WALLET },
      /EXPO_PUBLIC_MESSENGER_MS is missing/,
    ],
    [
      "the sandbox's card gateway: card data goes to the hosted checkout alone",
      { ...RELEASE, CARD_SANDBOX: 'https://cards.kelora.ng' },
      /EXPO_PUBLIC_CARD_SANDBOX is for sandbox builds only/,
    ],
    ['no checkout script', { ...RELEASE, PAYSTACK_INLINE_JS: ' ' }, /EXPO_PUBLIC_PAYSTACK_INLINE_JS is missing/],
    ['no gateway key', { ...RELEASE, PAYSTACK_KEY: '' }, /EXPO_PUBLIC_PAYSTACK_KEY is missing/],
    ['no sign-up page', { ...RELEASE, WEB_SIGNUP_PAGE: undefined }, /EXPO_PUBLIC_WEB_SIGNUP_PAGE is missing/],
    [
      'a service on loopback',
      { ...RELEASE, VIRTUAL_WALLET: 'http://127.0.0.1:4103' },
      /VIRTUAL_WALLET points at loopback/,
    ],
    ['loopback over https', { ...RELEASE, USER_MS: 'https://localhost:8443' }, /USER_MS points at loopback/],
    [
      'a plain http checkout script',
      { ...RELEASE, PAYSTACK_INLINE_JS: 'http://checkout.kelora.ng/inline.js' },
      /PAYSTACK_INLINE_JS must use https/,
    ],
    ['no hosted checkout origins', { ...RELEASE, PAYSTACK_CHECKOUT: undefined }, /PAYSTACK_CHECKOUT is missing/],
    [
      'a hosted checkout origin on loopback',
      { ...RELEASE, PAYSTACK_CHECKOUT: 'https://pay.kelora.ng,http://127.0.0.1:4104' },
      /PAYSTACK_CHECKOUT points at loopback/,
    ],
    [
      'a second user service name on http',
      { ...RELEASE, AOS_USER: 'http://users.kelora.ng' },
      /AOS_USER must use https/,
    ],
  ])('stops on %s, naming the setting', (_case, raw, message) => {
    // The sandbox defaults are passed even here: a "missing" error therefore also proves that a
    // release does not fall back on them.
    expect(() => readSettings(raw, { release: true, defaults: SANDBOX })).toThrow(message);
  });
});

describe('settings outside a release', () => {
  it('fill what is left out from the sandbox; the checkout script comes from the card gateway', () => {
    const settings = readSettings({ USER_MS: 'http://127.0.0.1:5001' }, { release: false, defaults: SANDBOX });
    expect(settings).toMatchObject({
      USER_MS: 'http://127.0.0.1:5001',
      AOS_USER: 'http://127.0.0.1:5001',
      CARD_SANDBOX: SANDBOX.CARD_SANDBOX,
      PAYSTACK_INLINE_JS: `${SANDBOX.CARD_SANDBOX}/inline.js`,
    });
  });

  it('holds the checkout script to the https rule', () => {
    expect(() =>
      readSettings(
        { PAYSTACK_INLINE_JS: 'http://checkout.example.com/inline.js' },
        { release: false, defaults: SANDBOX },
      ),
    ).toThrow(/EXPO_PUBLIC_PAYSTACK_INLINE_JS must use https/);
  });

  it("holds the sandbox's card gateway to the https rule", () => {
    // The error names the gateway and not the checkout script, though the script's address would
    // be built from it: the gateway is checked before anything is derived.
    expect(() =>
      readSettings({ CARD_SANDBOX: 'http://cards.kelora.ng' }, { release: false, defaults: SANDBOX }),
    ).toThrow(/EXPO_PUBLIC_CARD_SANDBOX must use https/);
  });
});

/**
 * A copy taken before any test runs; a plain reference would not keep the starting values if a
 * property were changed.
 */
const saved = { ...process.env };
/** A release's whole environment, without what the test sandbox gives every file. */
const RELEASE_ENV = {
  ...Object.fromEntries(Object.entries(RELEASE).map(([name, value]) => [`EXPO_PUBLIC_${name}`, value])),
  EXPO_PUBLIC_AOS_USER: undefined,
  EXPO_PUBLIC_CARD_SANDBOX: undefined,
};
afterEach(() => {
  process.env = { ...saved };
});

/** Loads the settings modules afresh, as a build with this environment would start. */
function startWith(env: Record<string, string | undefined>) {
  // Replacing the whole object lets an `undefined` entry stay undefined. Assigned to a property of
  // Node's own `process.env`, it would become the text "undefined" and count as a given value.
  process.env = { ...saved, ...env };
  let loaded: { api: typeof import('./ApiConfig'); checkout: typeof import('./checkout') } | undefined;
  // Gives the modules a registry of their own, so they are evaluated again under the new
  // environment instead of coming from the cache. Both are required in one call, so a module they
  // have in common is loaded once for the pair.
  jest.isolateModules(() => {
    loaded = { api: require('./ApiConfig'), checkout: require('./checkout') };
  });
  // The callback runs synchronously, so `loaded` is set by now; if a module throws while loading,
  // the error leaves the function before this line.
  return loaded!;
}

describe('the app at start-up', () => {
  // The two undefined entries override whatever the saved environment holds, so the second user
  // service name and the card gateway are really left out.
  const threeServices = {
    EXPO_PUBLIC_USER_MS: RELEASE.USER_MS,
    EXPO_PUBLIC_AOS_USER: undefined,
    EXPO_PUBLIC_FARM_TRACKING_MS: RELEASE.FARM_TRACKING_MS,
    EXPO_PUBLIC_VIRTUAL_WALLET: RELEASE.VIRTUAL_WALLET,
    EXPO_PUBLIC_CARD_SANDBOX: undefined,
  };

  it('refuses to start a release build that sets only the three service addresses', () => {
    expect(() => startWith({ ...threeServices, NODE_ENV: 'production' })).toThrow(
      /Setting EXPO_PUBLIC_MESSENGER_MS is missing/,
    );
  });

  it('starts a sandbox build of the same settings on the sandbox defaults', () => {
    // `NODE_ENV` is the same as in the refused build above; the loopback flag alone makes the
    // difference.
    const config = startWith({ ...threeServices, NODE_ENV: 'production', EXPO_PUBLIC_ALLOW_LOOPBACK: '1' }).api;
    expect(config.USER_MS).toBe(RELEASE.USER_MS);
    expect(config.CARD_SANDBOX).toBe('http://127.0.0.1:4104');
  });

  it.each([
    { setting: 'EXPO_PUBLIC_SOCIAL_FACEBOOK', value: 'http://127.0.0.1:9000/kelora' },
    { setting: 'EXPO_PUBLIC_SOCIAL_MEDIUM', value: 'https://localhost/@kelora' },
  ])('refuses a release whose $setting points at loopback', ({ setting, value }) => {
    // Set by hand because `startWith` loads other modules than the one tested here. The rest of
    // the environment is a complete release, which leaves the social link as the only fault.
    process.env = {
      ...saved,
      ...RELEASE_ENV,
      NODE_ENV: 'production',
      EXPO_PUBLIC_ALLOW_LOOPBACK: '0',
      [setting]: value,
    };
    expect(() => jest.isolateModules(() => require('./contact'))).toThrow(`${setting} points at loopback`);
  });
});

describe('a phone on the same network as the sandbox', () => {
  // The script and hosted checkout are cleared so that both must come from the card gateway, on
  // port 4104 of the given host.
  const onTheNetwork = (host: string) => ({
    EXPO_PUBLIC_USER_MS: `http://${host}:4101`,
    EXPO_PUBLIC_AOS_USER: undefined,
    EXPO_PUBLIC_FARM_TRACKING_MS: `http://${host}:4102`,
    EXPO_PUBLIC_VIRTUAL_WALLET: `http://${host}:4103`,
    EXPO_PUBLIC_CARD_SANDBOX: `http://${host}:4104`,
    EXPO_PUBLIC_PAYSTACK_INLINE_JS: undefined,
    EXPO_PUBLIC_PAYSTACK_CHECKOUT: undefined,
  });

  it("the dev server's bundle reaches the named private address over plain http, checkout included", () => {
    const { api, checkout } = startWith({
      ...onTheNetwork('192.168.1.20'),
      NODE_ENV: 'development',
      EXPO_PUBLIC_DEV_HTTP_HOST: '192.168.1.20',
    });
    expect(api.BASE_PATHS.user).toBe('http://192.168.1.20:4101/kel/userms/v1/');
    expect(api.SERVICE_ORIGINS).toEqual([
      'http://192.168.1.20:4101',
      'http://192.168.1.20:4102',
      'http://192.168.1.20:4103',
    ]);
    expect(api.PAYSTACK_INLINE_JS).toBe('http://192.168.1.20:4104/inline.js');
    expect(checkout.CHECKOUT_ORIGINS).toEqual(['http://192.168.1.20:4104']);
  });

  // Most rows name the user service because it is the first address checked. The public address
  // fails sooner, when the address rules are built and before any setting is read. The last row
  // shows that the loopback flag does not open plain http to the network.
  it.each([
    {
      what: 'without the development setting',
      env: { ...onTheNetwork('192.168.1.20'), NODE_ENV: 'development', EXPO_PUBLIC_DEV_HTTP_HOST: undefined },
      message: /EXPO_PUBLIC_USER_MS must use https/,
    },
    {
      what: 'at another address than the one named',
      env: { ...onTheNetwork('192.168.1.21'), NODE_ENV: 'development', EXPO_PUBLIC_DEV_HTTP_HOST: '192.168.1.20' },
      message: /EXPO_PUBLIC_USER_MS must use https/,
    },
    {
      what: 'when the named address is not a private one',
      env: { ...onTheNetwork('203.0.113.7'), NODE_ENV: 'development', EXPO_PUBLIC_DEV_HTTP_HOST: '203.0.113.7' },
      message: /EXPO_PUBLIC_DEV_HTTP_HOST must be a private network address/,
    },
    {
      what: 'in a sandbox build, which is a production bundle',
      env: {
        ...onTheNetwork('10.0.0.5'),
        NODE_ENV: 'production',
        EXPO_PUBLIC_ALLOW_LOOPBACK: '1',
        EXPO_PUBLIC_DEV_HTTP_HOST: '10.0.0.5',
      },
      message: /EXPO_PUBLIC_USER_MS must use https/,
    },
  ])('refuses plain http to the network $what', ({ env, message }) => {
    expect(() => startWith(env)).toThrow(message);
  });

  it('a release never reads the setting: the release rule stays as it is', () => {
    const release = {
      ...RELEASE_ENV,
      EXPO_PUBLIC_ALLOW_LOOPBACK: undefined,
      EXPO_PUBLIC_DEV_HTTP_HOST: '10.0.0.5',
      NODE_ENV: 'production',
    };
    // Two halves of one rule: the named host does not stop a valid release from starting, and it
    // does not let plain http through either.
    expect(startWith(release).api.USER_MS).toBe(RELEASE.USER_MS);
    expect(() => startWith({ ...release, EXPO_PUBLIC_USER_MS: 'http://10.0.0.5:4101' })).toThrow(
      /EXPO_PUBLIC_USER_MS must use https/,
    );
  });
});

describe('settings given as blanks', () => {
  it('treat a blank second user service and checkout script as not given', () => {
    const settings = readSettings(
      { USER_MS: 'http://127.0.0.1:5001', AOS_USER: '   ', PAYSTACK_INLINE_JS: ' ' },
      { release: false, defaults: SANDBOX },
    );
    expect(settings).toMatchObject({
      AOS_USER: 'http://127.0.0.1:5001',
      PAYSTACK_INLINE_JS: `${SANDBOX.CARD_SANDBOX}/inline.js`,
    });
  });

  it('take the private address for plain http without the blanks around it', () => {
    const settings = readSettings(
      { ...SANDBOX, USER_MS: 'http://192.168.1.6:4101' },
      { release: false, defaults: SANDBOX, plainHttpHost: ' 192.168.1.6 ' },
    );
    expect(settings.USER_MS).toBe('http://192.168.1.6:4101');
  });

  it('name the origins of a build without a hosted checkout', () => {
    // With nothing given and no default for the hosted checkout, the list is empty and joins to an
    // empty string.
    const settings = readSettings({}, { release: false, defaults: SANDBOX });
    expect(settings.PAYSTACK_CHECKOUT).toBe('');
    // Splitting an empty string still yields one empty entry, which `new URL` would throw on; this
    // passes because empty entries are filtered out first.
    expect(settingsOrigins(settings)).toContain(SANDBOX.USER_MS);
  });
});
