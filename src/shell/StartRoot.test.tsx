import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

// Only the wait: the other helpers load the store, which here must start only when the root asks for it.
import { holdRestore } from '@/testing/holdRestore';
import { settled } from '@/testing/settle';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

const TITLE = 'LET US FARM IN YOUR STEAD';

describe('the first screen of a first start', () => {
  let gate: ReturnType<typeof holdRestore>;
  afterEach(() => gate.restore());

  it('draws the onboarding before the saved store is restored, and keeps the same pages when the navigator takes over', async () => {
    gate = holdRestore();
    const { StartRoot } = require('./StartRoot') as typeof import('./StartRoot');
    render(<StartRoot />);

    const title = await screen.findByText(TITLE);
    // The shell has started behind the pages: its restoring view waits under them, hidden from screen readers.
    await settled();
    expect(screen.queryByTestId('restoring')).toBeNull();
    expect(screen.getByTestId('restoring', { includeHiddenElements: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByLabelText('Page 2 of 3')).toBeOnTheScreen();

    gate.release();
    await waitFor(() => expect(screen.queryByTestId('restoring', { includeHiddenElements: true })).toBeNull());
    const { navigationRef } = require('@/navigation/navigationRef') as typeof import('@/navigation/navigationRef');
    await waitFor(() => expect(navigationRef.isReady() && navigationRef.getCurrentRoute()?.name).toBe('AuthLoading'));
    await settled();
    // One set of pages, drawn once: the same title, still on the page the member turned to.
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByText(TITLE, hidden)).toHaveLength(1);
    expect(screen.getByText(TITLE, hidden)).toBe(title);
    expect(screen.getByLabelText('Page 2 of 3')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn'));
    await settled();
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(await screen.findByLabelText('Email')).toBeOnTheScreen();

    // The first route drawn again later (a restart from the error screen) decides from the storage, not from the
    // pages' old choice.
    const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
    await storage.multiSet([
      ['firstTimeUser', 'false'],
      ['token', 'current-session'],
    ]);
    act(() => navigationRef.navigate('AuthLoading' as never));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    await settled();
  });
});
