/*
 * Tests the deferred screen in its three situations: still loading, loaded beforehand, and failed
 * then retried. Each test makes its own deferred screen, because the loaded component and the
 * pending promise live in that call's closure and would otherwise carry over. The loaders are
 * hand-made promises, so a test decides when and how a load ends.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/widgets/Text';

import { deferredScreen } from './deferredScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('a screen loaded apart from the first', () => {
  it('shows a spinner while its code loads, then the screen with its props', async () => {
    // A placeholder until the effect of the first render calls the loader; the promise then puts
    // its real resolve function here, so `finish` must be called after `render`.
    let finish: (c: typeof Greeting) => void = () => undefined;
    const Deferred = deferredScreen(() => new Promise<typeof Greeting>((resolve) => (finish = resolve)));
    render(<Deferred name="Ada" />);
    expect(screen.getByTestId('loading-part')).toBeOnTheScreen();
    finish(Greeting);
    expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-part')).toBeNull();
  });

  it('draws at once when preloaded, and loads its code only once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Deferred = deferredScreen(load);
    await Deferred.preload();
    render(<Deferred name="Bola" />);
    // `getByText` does not wait, so this passes only if the first draw already had the component,
    // taken from what `preload` stored.
    expect(screen.getByText('Hello Bola')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('when the load fails, offers to try again, and a second try that succeeds shows the screen', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce(Greeting);
    const Deferred = deferredScreen(load);
    render(<Deferred name="Chidi" />);
    expect(
      await screen.findByText('This part of the app could not be loaded. Check your connection.'),
    ).toBeOnTheScreen();
    // The failed load cleared the pending promise, so the new attempt calls the loader again
    // instead of getting the same rejection: one failure and one success make the two calls
    // counted below.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Chidi')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
