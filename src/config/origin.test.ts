/*
 * Pins down which addresses the app accepts for its services, by running spellings of hosts
 * through `requireOrigin` and the two host predicates beneath it. Importing `ApiConfig` reads and
 * checks the build settings before any test runs, so a refused setting fails the whole suite at
 * import. The `requireOrigin` cases go through the URL parser, which rewrites many host spellings
 * first, while the predicate cases pass raw strings straight to the host checks. Release behaviour
 * is chosen per call through the rules argument and does not depend on the environment.
 */
import { BASE_PATHS, USER_MS } from './ApiConfig';
import { isLoopbackHost, isPrivateNetworkAddress, requireOrigin } from './origin';

describe('service origins', () => {
  it.each([
    ['https://api.kelora.ng', 'https://api.kelora.ng'],
    ['http://127.0.0.1:4101', 'http://127.0.0.1:4101'],
    ['http://localhost:4101', 'http://localhost:4101'],
  ])('accepts %s', (value, origin) => {
    expect(requireOrigin('EXPO_PUBLIC_USER_MS', value)).toBe(origin);
  });

  // Each message pattern ties a value to one check, in the order they run: empty, unparsable,
  // scheme, then path. The trailing slash needs its own case because a bare origin also parses to
  // the path "/", so only the raw text tells the two apart.
  it.each([
    ['plain http off loopback', 'http://api.kelora.ng', /EXPO_PUBLIC_USER_MS must use https/],
    ['a path', 'https://api.kelora.ng/v1', /without a path/],
    ['a trailing slash', 'https://api.kelora.ng/', /without a path/],
    ['no address', '', /EXPO_PUBLIC_USER_MS is empty/],
    ['not an address', 'kelora', /not a valid address/],
  ])('stops start-up on %s, naming the setting', (_case, value, message) => {
    expect(() => requireOrigin('EXPO_PUBLIC_USER_MS', value)).toThrow(message);
  });

  it('forms each base path once from its origin', () => {
    expect(BASE_PATHS.user).toBe(`${USER_MS}/kel/userms/v1/`);
    // The wallet path ends without a slash, unlike the farm path below, to which an operation name
    // is appended directly.
    expect(BASE_PATHS.wallet.endsWith('/kel/transaction/v1/wallet')).toBe(true);
    expect(`${BASE_PATHS.farm}all_farms`).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/kel\/project\/v1\/all_farms$/);
  });
});

describe('the release rule on loopback', () => {
  const release = { release: true };
  // All are https, so the scheme cannot be what refuses them. The URL parser turns the short,
  // numeric and hex IPv4 forms into dotted ones: 2130706433 is 127 × 2^24 + 1, so it becomes
  // 127.0.0.1. The root's dot on a name survives parsing and is stripped by `isLoopbackHost`.
  const refused: { host: string; form: string }[] = [
    { host: 'https://localhost', form: 'the name' },
    { host: 'https://LOCALHOST:8443', form: 'the name in capitals, with a port' },
    { host: 'https://localhost.', form: "the name with the root's dot" },
    { host: 'https://api.localhost', form: 'a name under localhost' },
    { host: 'https://api.localhost.', form: "a name under localhost with the root's dot" },
    { host: 'https://127.0.0.1', form: 'IPv4 loopback' },
    { host: 'https://127.8.9.10', form: 'elsewhere in 127/8' },
    { host: 'https://127.1', form: 'IPv4 loopback, short form' },
    { host: 'https://2130706433', form: 'IPv4 loopback as one number' },
    { host: 'https://0x7f.1', form: 'IPv4 loopback in hex' },
    { host: 'https://0.0.0.0', form: 'IPv4 unspecified' },
    { host: 'https://0', form: 'IPv4 unspecified as one number' },
    { host: 'https://[::1]', form: 'IPv6 loopback' },
    { host: 'https://[0:0:0:0:0:0:0:1]', form: 'IPv6 loopback written out' },
    { host: 'https://[::]', form: 'IPv6 unspecified' },
    { host: 'https://[::ffff:127.0.0.1]', form: 'IPv4 loopback mapped into IPv6' },
    { host: 'https://[::ffff:7f00:1]', form: 'IPv4 loopback mapped into IPv6, in hex' },
    { host: 'https://[::127.0.0.1]', form: 'IPv4 loopback embedded in IPv6' },
    { host: 'https://[::ffff:0.0.0.0]', form: 'IPv4 unspecified mapped into IPv6' },
  ];
  it.each(refused)('refuses $host ($form)', ({ host }) => {
    expect(() => requireOrigin('EXPO_PUBLIC_USER_MS', host, release)).toThrow(
      /EXPO_PUBLIC_USER_MS points at loopback, which a release build refuses/,
    );
  });

  // Near misses that a looser match would refuse. `2001:db8::1` ends like `::1`, but its first
  // groups are not zero, so its tail is not read as an IPv4 address.
  const kept: { host: string; form: string }[] = [
    { host: 'https://api.kelora.ng', form: 'a service' },
    { host: 'https://localhost.kelora.ng', form: 'a name that only begins with localhost' },
    { host: 'https://mylocalhost.ng', form: 'a name that holds localhost' },
    { host: 'https://128.0.0.1', form: 'an address beside 127/8' },
    { host: 'https://[::ffff:8.8.8.8]', form: 'a public IPv4 address mapped into IPv6' },
    { host: 'https://[2001:db8::1]', form: 'an IPv6 address that ends in 1' },
  ];
  it.each(kept)('keeps $host ($form)', ({ host }) => {
    expect(requireOrigin('EXPO_PUBLIC_USER_MS', host, release)).toBe(new URL(host).origin);
  });

  it('lets plain http reach every loopback form outside a release only', () => {
    // The result is built from the parsed URL, hence hex: 127.0 gives 7f00 and 0.1 gives 1.
    expect(requireOrigin('EXPO_PUBLIC_USER_MS', 'http://[::ffff:127.0.0.1]:4101')).toBe('http://[::ffff:7f00:1]:4101');
    // The loopback check runs before the scheme check, so the error names loopback although the
    // address is also plain http.
    expect(() => requireOrigin('EXPO_PUBLIC_USER_MS', 'http://[::ffff:127.0.0.1]:4101', release)).toThrow(/loopback/);
  });
});

describe('which hosts are loopback and which a private network', () => {
  // No URL parser tidies these hosts, so the predicate itself must demand exactly four numeric
  // parts. The empty host is neither a name nor an IPv4 or IPv6 address, and yields false without
  // throwing.
  it.each([
    { host: '127.0.0.1', loopback: true },
    { host: 'localhost', loopback: true },
    { host: '[::1]', loopback: true },
    { host: '127.10.20.30', loopback: true },
    { host: '127.0.0.10', loopback: true },
    { host: '127.0.0.1.example.com', loopback: false },
    { host: 'a127.0.0.1', loopback: false },
    { host: '127.a.0.1', loopback: false },
    { host: '127.0.a.1', loopback: false },
    { host: '127.0.0.a', loopback: false },
    { host: 'api.kelora.ng', loopback: false },
    { host: '', loopback: false },
  ])('$host is loopback: $loopback', ({ host, loopback }) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it.each([
    { host: '10.1.2.3', private: true },
    { host: '10.10.2.3', private: true },
    { host: '172.16.0.1', private: true },
    { host: '172.20.0.1', private: true },
    { host: '172.31.255.255', private: true },
    { host: '192.168.10.20', private: true },
    { host: '10.1.2.255', private: true },
    { host: '110.1.2.3', private: false },
    { host: '192.168.1.2.3', private: false },
    { host: '172.15.0.1', private: false },
    { host: '172.10.0.1', private: false },
    { host: '172.32.0.1', private: false },
    { host: '172.35.0.1', private: false },
    { host: '172.2a.0.1', private: false },
    { host: '10.1.2.256', private: false },
    { host: '10.300.1.2', private: false },
    { host: '10.a.2.3', private: false },
    { host: '8.8.8.8', private: false },
  ])('$host is a private network address: $private', ({ host, private: expected }) => {
    expect(isPrivateNetworkAddress(host)).toBe(expected);
  });

  // Being private is not enough for plain http: the host must equal `plainHttpHost` exactly, and a
  // release ignores that rule. The last case shows that loopback excuses http alone, no other
  // scheme.
  it.each([
    { what: 'plain http to a host on the internet', value: 'http://api.kelora.ng', rules: {} },
    {
      what: 'plain http to another private address than the one allowed',
      value: 'http://192.168.1.5:4101',
      rules: { plainHttpHost: '192.168.1.6' },
    },
    {
      what: 'plain http to the allowed private address in a release',
      value: 'http://192.168.1.6:4101',
      rules: { release: true, plainHttpHost: '192.168.1.6' },
    },
    { what: 'an address of another scheme', value: 'ftp://127.0.0.1', rules: {} },
  ])('refuses $what', ({ value, rules }) => {
    expect(() => requireOrigin('EXPO_PUBLIC_USER_MS', value, rules)).toThrow(/must use https/);
  });
});
