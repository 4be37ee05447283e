/*
 * Checks when the onboarding pictures are asked for: the first alone at the start, then all of
 * them after it loads, fails, or a page is turned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { eventually, metrics } from '@/testing';

import { Onboarding } from './Onboarding';
import { ONBOARDING_PICTURES } from './onboardingPictures';

/**
 * Matches come in tree order, which is page order. The plain views that hold the place of pictures
 * not yet wanted are not counted.
 */
const drawnPictures = () => screen.UNSAFE_getAllByType(Image).map((picture) => picture.props.source);

describe("the onboarding pages' pictures", () => {
  // Each trigger is a function because the elements it looks up exist only after the render in the
  // test body.
  it.each([
    { way: "the first page's picture is in", after: () => fireEvent(screen.UNSAFE_getAllByType(Image)[0]!, 'load') },
    { way: "the first page's picture failed", after: () => fireEvent(screen.UNSAFE_getAllByType(Image)[0]!, 'error') },
    { way: 'the member turns a page', after: () => fireEvent.press(screen.getByRole('button', { name: 'Next' })) },
  ])("the first page's alone at first; every page's once $way", async ({ after }) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Onboarding onSkip={() => undefined} onDone={() => undefined} />
      </SafeAreaProvider>,
    );
    expect(drawnPictures()).toEqual([ONBOARDING_PICTURES[0]]);
    act(after);
    // Load and error release the other pictures two animation frames later, so the result is
    // polled rather than read at once.
    await eventually(() => expect(drawnPictures()).toEqual([...ONBOARDING_PICTURES]));
  });
});
