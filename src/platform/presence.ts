import { AppState } from 'react-native';

import type { WatchPresence } from './presenceTypes';

export type { PresenceHandlers, WatchPresence } from './presenceTypes';

/**
 * The phones: AppState. "inactive" (the app switcher, a system prompt over the
 * app) counts as left, so that what the switcher pictures is already covered.
 */
export const watchPresence: WatchPresence = (handlers) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') handlers.back();
    else handlers.left();
  });
  return () => subscription.remove();
};
