import type { RootState } from './rootReducer';

interface Watched {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

/**
 * Hands `changed` a selector's value at once and again each time it changes
 * (by identity). This is the one way code outside React watches the store:
 * screens and shell hooks read it with `useAppSelector` and the named
 * selectors, which redraw on the same changes, but a watcher that runs beside
 * the screens (the shell's payout reminders) has no render to hang that on.
 * Returns the function that stops watching.
 */
export function watchSelector<T>(store: Watched, selector: (state: RootState) => T, changed: (value: T) => void) {
  let seen = selector(store.getState());
  changed(seen);
  return store.subscribe(() => {
    const now = selector(store.getState());
    if (now === seen) return;
    seen = now;
    changed(now);
  });
}
