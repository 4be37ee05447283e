/*
 * Draws the signed-in dashboard once per phone appearance and compares the colours found in the
 * rendered tree with the matching colour set.
 */
import { screen } from '@testing-library/react-native';
import { Appearance, StyleSheet } from 'react-native';

import { clearStorage, sandbox, startSignedIn } from '@/testing';

import { seed } from '../../sandbox/seed';
import { darkColors, lightColors } from './colors';

/**
 * Flattening merges nested style arrays, later entries winning; an element without a style gives
 * an empty object, so reading a colour from it yields undefined.
 */
const styleOf = (element: { props: { style?: unknown } }): { color?: unknown; backgroundColor?: unknown } =>
  StyleSheet.flatten(element.props.style as never) ?? {};

/** The nearest drawn ancestor with a ground of its own. */
function groundOf(element: { parent: unknown; props: { style?: unknown } } | null): unknown {
  // The walk starts at the element itself, so a text with its own background counts as its own
  // ground.
  for (let at = element; at; at = at.parent as typeof element) {
    const ground = (styleOf(at) as { backgroundColor?: unknown }).backgroundColor;
    if (ground !== undefined) return ground;
  }
  return undefined;
}

beforeEach(async () => {
  await sandbox().reset();
  await clearStorage();
});

afterEach(() => jest.restoreAllMocks());

describe.each([
  { scheme: 'light' as const, set: lightColors },
  { scheme: 'dark' as const, set: darkColors },
])('the dashboard on a phone set to $scheme', ({ scheme, set }) => {
  it('draws the greeting, the totals and the screen in that set', async () => {
    // Must come before startSignedIn, which renders the app: the screens choose their set while
    // drawing.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    await startSignedIn(seed.members.ada);
    const greeting = await screen.findByText(/^Hi, /);
    expect(styleOf(greeting).color).toBe(set.text);
    expect(groundOf(greeting)).toBe(set.surface);
    // Either wording passes, but getByText throws if neither or both show.
    expect(styleOf(screen.getByText(/Last Payout was|You have never been paid out/)).color).toBe(set.caption);
  });
});
