/*
 * Starts the whole app on different stored values and follows where the start-up route leads. Each
 * case fills storage before rendering, because the decision is read from there as the app starts.
 * Together they show that `firstTimeUser` decides whether the onboarding pages appear, while the
 * token decides between `App` and `Auth`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { storage } from '@/platform/storage';

import { clearStorage, focusedPath, renderApp, settled, waitForRoute } from '@/testing';

// A `firstTimeUser` left behind by one test would hide the onboarding in the next.
beforeEach(clearStorage);

describe('start-up decision', () => {
  // The columns are the case, the token, `firstTimeUser` and the expected root route; null means
  // the key is not written at all.
  it.each([
    ['nothing stored', null, null, 'Auth'],
    ['a token but no firstTimeUser', 'tok-1', null, 'App'],
  ])('with %s the onboarding shows and Skip leads on', async (_case, token, first, target) => {
    if (token !== null) await storage.setItem('token', token);
    if (first !== null) await storage.setItem('firstTimeUser', first);
    renderApp();
    expect(await screen.findByText('LET US FARM IN YOUR STEAD', {}, { timeout: 5000 })).toBeOnTheScreen();
    // Once the two reads have finished and the app is at rest, the pages must stay.
    await settled();
    // The pages are already drawn before the reads finish, so finding them once proves little;
    // this second look shows that the result of the reads did not remove them.
    expect(screen.getByText('LET US FARM IN YOUR STEAD')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await waitForRoute(target === 'App' ? 'Home' : 'SignIn');
    expect(focusedPath()[0]).toBe(target);
  });

  // Only the presence of `firstTimeUser` counts, so "yes" acts like "false". An empty token counts
  // as none and leads to `SignIn`.
  it.each([
    ['firstTimeUser "false" and a token', 'tok-1', 'false', ['App', 'mainTab', 'Home', 'Home']],
    ['firstTimeUser of any value and a token', 'tok-1', 'yes', ['App', 'mainTab', 'Home', 'Home']],
    ['firstTimeUser and no token', null, 'false', ['Auth', 'SignIn']],
    ['firstTimeUser and an empty token', '', 'false', ['Auth', 'SignIn']],
  ])('with %s there are no pages and the app goes on', async (_case, token, first, path) => {
    if (token !== null) await storage.setItem('token', token);
    await storage.setItem('firstTimeUser', first);
    renderApp();
    // The last entry of the path is the innermost route; once it has focus, the whole path is
    // compared.
    await waitForRoute(path.at(-1)!);
    expect(focusedPath()).toEqual(path);
    expect(screen.queryByText('LET US FARM IN YOUR STEAD')).toBeNull();
    // The switch keeps no history: there is no way back to AuthLoading.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('walks the three pages with Next; the last has DONE and neither Skip nor Next', async () => {
    renderApp();
    await screen.findByText('LET US FARM IN YOUR STEAD');
    expect(screen.queryByRole('button', { name: 'DONE' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByLabelText('Page 2 of 3')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByLabelText('Page 3 of 3')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
    // Nothing is stored here, so without a token DONE leads to `SignIn`.
    await waitForRoute('SignIn');
  });

  it('keeps the pages when a read fails, and Skip leads to Auth', async () => {
    // Only the first read is rejected; later calls reach the real storage again.
    const spy = jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    renderApp();
    await screen.findByText('LET US FARM IN YOUR STEAD');
    await settled();
    // Shows that the failing read was actually attempted, so the pages did not stay merely because
    // nothing was read.
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await waitForRoute('SignIn');
  });
});
