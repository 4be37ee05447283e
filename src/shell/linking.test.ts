/*
 * Checks what the web address gives away about a navigation state. A hand-built nested state,
 * focused on a payment screen full of params, goes through the linking config's own path function,
 * or the library's when the config has none. The result must be route names joined by slashes.
 */
import { getPathFromState } from '@react-navigation/native';

import { seed } from '../../sandbox/seed';
import { linking } from './NavigationRoot';

const { ada } = seed.members;

/** The web build's address for a navigation state, as the navigation container forms it. */
const addressOf = (state: Parameters<typeof getPathFromState>[0]) =>
  (linking.getPathFromState ?? getPathFromState)(state, linking.config);

describe("the web build's address", () => {
  it('names the screens shown and carries none of their parameters', () => {
    const fund = {
      email: ada.email,
      totalAmount: 250000,
      tranxRef: 'KEL-7781',
      txref: 'KEL-7781',
      productId: 'farm-12',
      units: 5,
      description: 'Maize farm in Kaduna',
      transfer_data: { account_number: '0123456789', bank: 'Wema Bank' },
    };
    // At each level `index` picks the route that counts: App, then mainTab, then Farm (1), then
    // bankTransfer (1). Home and the inner Farm are not focused, so neither adds a segment.
    const state = {
      index: 0,
      routes: [
        {
          name: 'App',
          state: {
            index: 0,
            routes: [
              {
                name: 'mainTab',
                state: {
                  index: 1,
                  routes: [
                    { name: 'Home' },
                    {
                      name: 'Farm',
                      state: { index: 1, routes: [{ name: 'Farm' }, { name: 'bankTransfer', params: fund }] },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    const address = addressOf(state);
    expect(address).toBe('/App/mainTab/Farm/bankTransfer');
    // Decoding first catches a value that was escaped, such as an email's @ written as %40.
    // 'object' catches `transfer_data` turned into the text [object Object].
    for (const value of [ada.email, 'KEL-7781', '250000', '0123456789', 'Maize', 'object']) {
      expect(decodeURIComponent(address)).not.toContain(value);
    }
  });
});
