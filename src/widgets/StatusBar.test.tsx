/*
 * Renders the app's status bar under a mocked light or dark appearance and compares the props it
 * hands to the native one. `drawn` does both steps, so each case is just a ground, a scheme and
 * the expected props.
 */
import { render } from '@testing-library/react-native';
import { Appearance, StatusBar as NativeStatusBar } from 'react-native';

import { darkColors, lightColors } from '@/theme';

import { StatusBar, type StatusBarGround } from './StatusBar';

afterEach(() => jest.restoreAllMocks());

function drawn(over: StatusBarGround, scheme: 'light' | 'dark', seeThrough?: boolean) {
  // Has to come before the render, which picks its colours by the scheme.
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
  const { UNSAFE_getByType } = render(<StatusBar over={over} seeThrough={seeThrough} />);
  const { barStyle, translucent, backgroundColor } = UNSAFE_getByType(NativeStatusBar).props;
  return { barStyle, translucent, backgroundColor };
}

describe('the status bar', () => {
  it.each([
    { over: 'ground', scheme: 'light', barStyle: 'dark-content' },
    { over: 'ground', scheme: 'dark', barStyle: 'light-content' },
    { over: 'brand', scheme: 'light', barStyle: 'light-content' },
    { over: 'brand', scheme: 'dark', barStyle: 'dark-content' },
  ] as const)('over the $over in the $scheme set has $barStyle text', ({ over, scheme, barStyle }) => {
    // Without `seeThrough` neither prop is passed, so both read as undefined.
    expect(drawn(over, scheme)).toEqual({ barStyle, translucent: undefined, backgroundColor: undefined });
  });

  it('lets a see-through screen draw beneath it', () => {
    expect(drawn('brand', 'light', true)).toEqual({
      barStyle: 'light-content',
      translucent: true,
      backgroundColor: 'transparent',
    });
  });

  it.each([
    { scheme: 'light', set: lightColors },
    { scheme: 'dark', set: darkColors },
  ] as const)('over the checkout layer in the $scheme set takes its colour, with light text', ({ scheme, set }) => {
    // The overlay is handled before the scheme is looked at, so the text stays light in both sets
    // and only the background differs.
    expect(drawn('overlay', scheme)).toEqual({
      barStyle: 'light-content',
      translucent: true,
      backgroundColor: set.overlay,
    });
  });
});
