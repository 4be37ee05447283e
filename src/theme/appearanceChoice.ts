import { useSyncExternalStore } from 'react';

import { storage } from '@/platform/storage';

/** The member's choice of look: the phone's own appearance, or always light, or always dark. */
export type AppearanceChoice = 'system' | 'light' | 'dark';

/** Kept on the phone: "light" or "dark"; absent while the phone's own appearance is followed. */
export const APPEARANCE_KEY = '@appearance';

let choice: AppearanceChoice = 'system';
const listeners = new Set<() => void>();

function publish(next: AppearanceChoice) {
  if (next === choice) return;
  choice = next;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The choice in force, redrawn when it changes. */
export const useAppearanceChoice = (): AppearanceChoice => useSyncExternalStore(subscribe, () => choice);

const choiceOf = (stored: string | null): AppearanceChoice =>
  stored === 'light' || stored === 'dark' ? stored : 'system';

/** Reads the kept choice (at start, before the first screen draws). */
export async function loadAppearanceChoice(): Promise<AppearanceChoice> {
  const stored = await storage.getItem(APPEARANCE_KEY).catch(() => null);
  publish(choiceOf(stored));
  return choice;
}

/** Applies the choice at once and keeps it. */
export async function chooseAppearance(next: AppearanceChoice): Promise<void> {
  publish(next);
  if (next === 'system') await storage.removeItem(APPEARANCE_KEY);
  else await storage.setItem(APPEARANCE_KEY, next);
}
