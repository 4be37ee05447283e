import { storage } from '@/platform/storage';

import { STORAGE_KEYS } from '@/config/storageKeys';

/** The stored session token (null when none is stored). */
export const storedToken = () => storage.getItem(STORAGE_KEYS.token);

/** The session header's value for a token: "JWT " + the token (or "JWT null" when none is stored). */
export const sessionHeaderValue = (token: string | null | undefined) => `JWT ${token ?? null}`;

/** The `access_token` header for a token. */
export const sessionHeaderOf = (token: string | null | undefined) => ({ access_token: sessionHeaderValue(token) });

/** Reads the token anew and builds the `access_token` header. */
export async function sessionHeaders(): Promise<{ access_token: string }> {
  return sessionHeaderOf(await storedToken());
}
