import { WEB_SIGNUP_PAGE } from '@/config/ApiConfig';

/** The sign-up page's address with the code as `ref_code` (encoded, so that it stays one query value). */
export function signUpLink(code: string, page = WEB_SIGNUP_PAGE): string {
  return `${page}${page.includes('?') ? '&' : '?'}ref_code=${encodeURIComponent(code)}`;
}

/**
 * What the member shares or copies. With a code: the code itself, then the
 * sign-up address that carries it. A member without a code (the profile not
 * fetched yet, or none given) still invites, to the plain sign-up page.
 */
export function invitationText(code: string | undefined, page = WEB_SIGNUP_PAGE): string {
  const trimmed = typeof code === 'string' ? code.trim() : '';
  if (!trimmed) return `Join me on Kelora and fund a farm: sign up on ${page}`;
  return `Here is my Kelora referral code, copy ${code} or click on ${signUpLink(code as string, page)}`;
}
