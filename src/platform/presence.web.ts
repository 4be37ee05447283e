import type { WatchPresence } from './presenceTypes';

export type { PresenceHandlers, WatchPresence } from './presenceTypes';

/** What counts as the member touching the page. */
const INPUT_EVENTS = ['pointerdown', 'keydown', 'wheel', 'touchstart', 'scroll'] as const;

/** How often an untouched page is looked at. */
const IDLE_CHECK_MS = 10_000;

/**
 * The web build: the page hidden counts as left; a page in front but
 * untouched for `idleAfterMs` is idle (told once, until the next touch).
 */
export const watchPresence: WatchPresence = (handlers, idleAfterMs) => {
  let lastInput = Date.now();
  let idleTold = false;
  const touched = () => {
    lastInput = Date.now();
    idleTold = false;
  };
  const visibility = () => {
    if (document.visibilityState === 'hidden') handlers.left();
    else {
      touched();
      handlers.back();
    }
  };
  const check = setInterval(() => {
    if (idleTold || document.visibilityState === 'hidden') return;
    if (Date.now() - lastInput >= idleAfterMs()) {
      idleTold = true;
      handlers.idle();
    }
  }, IDLE_CHECK_MS);
  document.addEventListener('visibilitychange', visibility);
  for (const name of INPUT_EVENTS) window.addEventListener(name, touched, { passive: true, capture: true });
  return () => {
    clearInterval(check);
    document.removeEventListener('visibilitychange', visibility);
    for (const name of INPUT_EVENTS) window.removeEventListener(name, touched, { capture: true });
  };
};
