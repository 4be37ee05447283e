/*
 * Checks requireOrigin on its own with default rules, so loopback may use plain http, then checks
 * the base paths that ApiConfig builds while it is being imported.
 */
import { BASE_PATHS, USER_MS } from './ApiConfig';
import { requireOrigin } from './origin';

describe('service origins', () => {
  it.each([
    ['https://api.kelora.ng', 'https://api.kelora.ng'],
    ['http://127.0.0.1:4101', 'http://127.0.0.1:4101'],
    ['http://localhost:4101', 'http://localhost:4101'],
  ])('accepts %s', (value, origin) => {
    expect(requireOrigin('EXPO_PUBLIC_USER_MS', value)).toBe(origin);
  });

  // The trailing slash needs its own case because URL parsing gives the path "/" with or without
  // it; only the raw text tells them apart.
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
