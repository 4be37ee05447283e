import { storage } from '@/platform/storage';

/** The session header's value for a token: "JWT " + the token (or "JWT null" when none is stored). */
export const sessionHeaderValue = (token: string | null | undefined) => `JWT ${token ?? null}`;

/** Reads the token anew and builds the `access_token` header. */
export async function sessionHeaders(): Promise<{ access_token: string }> {
  const token = await storage.getItem('token');
  return { access_token: sessionHeaderValue(token) };
}
