import { act } from '@testing-library/react-native';

import type { PresenceHandlers, WatchPresence } from '../presenceTypes';

export type { PresenceHandlers, WatchPresence } from '../presenceTypes';

const watchers = new Set<PresenceHandlers>();

/** The fake phone: tests move the app to the background and back, or leave the page untouched. */
export const watchPresence: WatchPresence = (handlers) => {
  watchers.add(handlers);
  return () => watchers.delete(handlers);
};

const tell = (what: keyof PresenceHandlers) =>
  act(() => {
    for (const handlers of [...watchers]) handlers[what]();
  });

export const leaveApp = () => tell('left');
export const returnToApp = () => tell('back');
export const leavePageUntouched = () => tell('idle');
