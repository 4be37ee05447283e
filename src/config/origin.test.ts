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
    expect(BASE_PATHS.wallet.endsWith('/kel/transaction/v1/wallet')).toBe(true);
    expect(`${BASE_PATHS.farm}all_farms`).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/kel\/project\/v1\/all_farms$/);
  });
});

describe('which hosts are loopback and which a private network', () => {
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
