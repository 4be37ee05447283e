/** What the saved copy's parts share: the JSON records they walk and the failure of a text that is none. */
export type Json = Record<string, unknown>;

export const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A saved text that does not hold what its layout says; reading it restores nothing. */
export class Unreadable extends Error {}
