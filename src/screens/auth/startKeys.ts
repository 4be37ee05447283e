import { storage } from '@/platform/storage';
import { STORAGE_KEYS } from '@/config/storageKeys';

/** What start-up reads to decide the first screen. */
export interface StartKeys {
  token: string | null;
  firstTimeUser: boolean;
}

/** Before the reads answer, and when they fail: a first-time user with no session. */
export const UNREAD: StartKeys = { token: null, firstTimeUser: true };

/** Reads the token, then whether anyone ever signed in on this phone; undefined when the reads failed. */
export async function readStartKeys(): Promise<StartKeys | undefined> {
  try {
    const token = await storage.getItem(STORAGE_KEYS.token);
    const firstTimeUser = await storage.getItem(STORAGE_KEYS.firstTimeUser);
    return { token: token ?? null, firstTimeUser: firstTimeUser === null };
  } catch {
    console.log('reading the start-up keys failed');
    return undefined;
  }
}

/** Where the member goes on from the start: the signed-in tabs with a session, else the signed-out stack. */
export function leadsTo(keys: StartKeys): 'App' | 'Auth' {
  return keys.token ? 'App' : 'Auth';
}
