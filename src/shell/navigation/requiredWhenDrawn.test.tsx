/*
 * Checks that `requiredWhenDrawn` puts off its loader until the first draw and then reuses the
 * result, and that the route table built on it runs no later screen's module merely by being
 * required.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from '@/widgets/Text';

import { requiredWhenDrawn } from './requiredWhenDrawn';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** Screens whose modules a returning member's dashboard must not wait for. */
const LATER_SCREENS = [
  '@/screens/auth/SignIn',
  '@/screens/farms/FarmDetail',
  '@/screens/payments/CardPayment',
  '@/screens/transactions/TransactionFarmUpdateDetail',
  '@/screens/account/Profile',
];

describe('a screen required when first drawn', () => {
  it('runs its module on the first draw only, and draws it with its props at once', () => {
    const load = jest.fn(() => Greeting);
    const Later = requiredWhenDrawn('Greeting', load);
    expect(load).not.toHaveBeenCalled();
    const { rerender } = render(<Later name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeOnTheScreen();
    rerender(<Later name="Bola" />);
    expect(screen.getByText('Hello Bola')).toBeOnTheScreen();
    // A second, separate mount: the loaded component is shared by all of them, not kept per
    // instance.
    render(<Later name="Chidi" />);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("the route table runs none of the later screens' modules until they are drawn or required", () => {
    const ran: string[] = [];
    // A fresh module registry, so screens already loaded elsewhere cannot hide a module run.
    jest.isolateModules(() => {
      for (const name of LATER_SCREENS) {
        // `doMock` is not hoisted, so it must come before the table is required. Its factory runs
        // when the module is first required, which records the name.
        jest.doMock(name, () => {
          ran.push(name);
          return jest.requireActual(name);
        });
      }
      const table = require('./screens') as typeof import('./screens');
      expect(ran).toEqual([]);
      table.requireEveryScreen();
    });
    expect([...ran].sort()).toEqual([...LATER_SCREENS].sort());
  });
});
