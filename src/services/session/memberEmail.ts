import type { TokenData, UserRecord } from '../records';

/** An e-mail field read as a text: anything else it may hold reads as none. */
const emailText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The e-mail of the member whose data the store holds: from the sign-in
 * answer, else from the profile; the empty text when the store holds no
 * member (a fresh start, or after a sign-out).
 */
export const memberEmailOf = (tokenData: TokenData | undefined, profile: UserRecord | undefined): string =>
  emailText(tokenData?.email) || emailText(profile?.email);
