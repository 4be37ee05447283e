// The user and authentication service: registration, sign-in, password reset,
// the member's profile, bank details, next of kin and e-mail verification.
import type { FastifyInstance } from 'fastify';

import { bodyOf, ok, queryOf, refuse, text, withMember } from './service';
import { newReference, randomId, type SandboxState } from './state';
import type { NextOfKin, StoredMember } from './types';

/**
 * Ends with a slash, so the names given to `route` start without one: `login` becomes
 * `/kel/userms/v1/login`.
 */
export const USER_BASE = '/kel/userms/v1/';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ACCOUNT_NUMBER = /^\d{10}$/;
const REFERRAL_BONUS = 500;

/**
 * The only fields `user/update` writes. Others in the body, such as `email`, `verified` or a
 * balance, are ignored.
 */
const PROFILE_FIELDS = ['first_name', 'last_name', 'middle_name', 'phone', 'dob', 'gender', 'contactAddress'] as const;
const BANK_FIELDS = ['bank_name', 'bank_account_number', 'bank_account_name'] as const;
// The phone client sends its next of kin under nok_first_name, nok_last_name, nok_email, nok_phone,
// nok_bank_name, nok_account_number, nok_relationship and nok_gender.
const KIN_KEY = /^(relationship|next_?of_?kin|nok_|kin_)/i;

/** The member's profile as the service answers it: no password, no verification token. */
export function profileOf(member: StoredMember) {
  // Everything not named here goes into the answer, so a new private field of `StoredMember` must
  // be taken out here as well.
  const { password: _password, verifyToken: _verifyToken, ...profile } = member;
  return profile;
}

/**
 * Gives back, in the order of `keys`, those whose value is not a string or is blank after
 * trimming. A number therefore counts as missing, and an empty result lets callers cast these
 * fields to string.
 */
function missing(body: Record<string, unknown>, keys: readonly string[]): string[] {
  return keys.filter((key) => typeof body[key] !== 'string' || (body[key] as string).trim() === '');
}

/**
 * Three letters of the first name, then the first four hex digits of a reference, whose `R-` is
 * skipped by starting at index 2. "Al" becomes `ALX`, and with the reference `R-9F03C2A1B4D7` the
 * code is `ALX-9F03`. A name without any letter from A to Z gives `XXX`.
 */
function referralCode(first: string): string {
  const stem = first
    .replace(/[^a-z]/gi, '')
    .slice(0, 3)
    .toUpperCase()
    .padEnd(3, 'X');
  return `${stem}-${newReference('R').slice(2, 6)}`;
}

/**
 * One matching key is enough. The pattern is anchored at the start, so `nok_bank_name` counts as
 * next of kin while `bank_name` does not.
 */
function isNextOfKinBody(body: Record<string, unknown>): boolean {
  return Object.keys(body).some((key) => KIN_KEY.test(key));
}

/** Where the service's web sign-up page lives, the page a member's invitation links to. */
export const SIGN_UP_PAGE_PATH = '/sign/signup';

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * One pass over the text, so the `&` of an inserted entity is not escaped again: `<b>` becomes
 * `&lt;b&gt;`. Each character in the pattern needs its entry in the table, or the lookup would
 * give undefined.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);

/** The stand-in for the web sign-up page: it shows the referral code the link carries. */
function signUpPage(code: string | undefined): string {
  // Without a code, or with an empty one, the whole paragraph is left out, label included.
  const invited = code ? `<p>Referral code: <strong id="ref_code">${escapeHtml(code)}</strong></p>` : '';
  return (
    '<!DOCTYPE html>\n<html lang="en"><head><meta charset="utf-8"><title>Sign up to Kelora</title></head>' +
    `<body><h1>Sign up to Kelora</h1>${invited}<p>Sign up in the Kelora app to fund a farm.</p></body></html>\n`
  );
}

/**
 * Registers the handlers on `app`; all of them work on the one `state` passed in. Each finishes
 * its checks before it changes a member, so a refused request leaves members as they were. Keep
 * that order when adding a check.
 */
export function registerUserService(app: FastifyInstance, state: SandboxState): void {
  const route = (path: string) => `${USER_BASE}${path}`;

  // Registered without `route`, so the page's address does not carry `USER_BASE`.
  app.get(SIGN_UP_PAGE_PATH, async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(signUpPage(text(queryOf(request).ref_code))),
  );

  app.post(route('register'), async (request, reply) => {
    const body = bodyOf(request);
    const absent = missing(body, ['first_name', 'last_name', 'email', 'password']);
    if (absent.length) return refuse(reply, 400, 'Registration failed', `${absent.join(', ')} required`);
    // The same trimming and lower-casing that `state.member` applies to its argument. The result
    // is both the map key and the stored e-mail, so spellings that differ only in case or outer
    // spaces count as one member.
    const email = (body.email as string).trim().toLowerCase();
    if (!EMAIL.test(email)) return refuse(reply, 400, 'Registration failed', 'Please provide a valid email address');
    if ((body.password as string).length < 8) {
      return refuse(reply, 400, 'Registration failed', 'Password must be at least 8 characters');
    }
    if (state.member(email)) return refuse(reply, 400, 'Registration failed', 'A user with this email already exists');
    let referrer: StoredMember | undefined;
    // The code is optional, but one that is sent must equal a member's code exactly, case
    // included. The search runs before the new member is stored, so an unknown code creates
    // nothing.
    if (body.ref_code !== undefined) {
      referrer = [...state.members.values()].find((m) => m.referral_code === body.ref_code);
      if (!referrer) return refuse(reply, 400, 'Registration failed', 'Invalid referral code');
    }
    const member: StoredMember = {
      _id: randomId(),
      first_name: body.first_name as string,
      last_name: body.last_name as string,
      email,
      password: body.password as string,
      verified: false,
      created_at: new Date().toISOString(),
      referral_code: referralCode(body.first_name as string),
      verifyToken: randomId(16),
      referral_balance: 0,
      rollover_balance: 0,
    };
    state.members.set(email, member);
    if (referrer) {
      // `referrer` is the object held in `state.members`, so adding to it here changes the stored
      // balance directly.
      referrer.referral_balance += REFERRAL_BONUS;
      state.referralActivities.get(referrer.email)?.push({
        _id: randomId(),
        type: 'referral',
        amount: REFERRAL_BONUS,
        description: `Referral bonus: ${member.first_name} joined with your code`,
        created_at: member.created_at,
      });
    }
    return ok(reply, 'Registration successful, please check your email to verify your account', { email });
  });

  app.post(route('login'), async (request, reply) => {
    const body = bodyOf(request);
    if (missing(body, ['email', 'password']).length) {
      return refuse(reply, 400, 'Login failed', 'Email and password are required');
    }
    const member = state.member(body.email as string);
    if (!member) return refuse(reply, 404, 'Login failed', 'Email not found');
    if (member.password !== body.password) return refuse(reply, 401, 'Login failed', 'Incorrect password');
    // Adds a session under a fresh token; tokens from earlier sign-ins stay in the map.
    const token = state.openSession(member.email);
    return reply.code(200).send({ status: 'success', token, email: member.email, message: 'Login successful' });
  });

  app.post(route('forgot_pword'), async (request, reply) => {
    const email = text(bodyOf(request).email);
    if (!email || !email.trim()) return refuse(reply, 400, 'Request failed', 'Email is required');
    if (!state.member(email)) return refuse(reply, 404, 'Request failed', 'Email not found');
    return ok(reply, 'Password reset instructions have been sent to your email');
  });

  app.get(
    route('user/find'),
    withMember(state, (_request, reply, member) => ok(reply, 'User found', profileOf(member))),
  );

  app.put(
    route('user/update'),
    withMember(state, (request, reply, member) => {
      const body = bodyOf(request);
      // A pass of checks only. If writing happened in the same loop, a wrong `gender` would be
      // refused after `first_name` had already changed.
      for (const key of PROFILE_FIELDS) {
        if (body[key] !== undefined && body[key] !== null && typeof body[key] !== 'string') {
          return refuse(reply, 400, `${key} must be a text`);
        }
      }
      if (['first_name', 'last_name'].some((key) => body[key] !== undefined && !text(body[key])?.trim())) {
        return refuse(reply, 400, 'First name and last name cannot be empty');
      }
      const gender = text(body.gender);
      // An empty string is accepted, so a member can clear the gender. An empty date of birth
      // likewise skips the date check below.
      if (gender !== undefined && !['male', 'female', ''].includes(gender)) {
        return refuse(reply, 400, 'Gender must be male or female');
      }
      const dob = text(body.dob);
      if (dob && Number.isNaN(Date.parse(dob))) return refuse(reply, 400, 'Date of birth is not a valid date');
      for (const key of PROFILE_FIELDS) {
        // A field left out keeps its stored value, while an empty string is written and clears it.
        const value = text(body[key]);
        if (value !== undefined) (member as unknown as Record<string, unknown>)[key] = value;
      }
      return ok(reply, 'Profile updated successfully', profileOf(member));
    }),
  );

  app.put(
    route('user/bank'),
    withMember(state, (request, reply, member) => {
      const body = bodyOf(request);
      // This route takes two kinds of body. Next of kin is tested first because such a body need
      // not hold the bank fields and would fail the checks below. When it matches, the member's
      // own bank details stay untouched.
      if (isNextOfKinBody(body)) {
        // Takes a nested `next_of_kin` object when there is one, otherwise the whole flat body.
        // The second half of the test rules out null, whose `typeof` is also "object".
        const kin: NextOfKin =
          typeof body.next_of_kin === 'object' && body.next_of_kin ? (body.next_of_kin as NextOfKin) : body;
        member.next_of_kin = { ...kin };
        return ok(reply, 'Next of kin updated successfully', member.next_of_kin);
      }
      if (missing(body, ['bank_name']).length) return refuse(reply, 400, 'Bank name is required');
      const number = text(body.bank_account_number) ?? '';
      // The number is handled as text, so leading zeros count: `0123456789` passes, `123456789` is
      // one digit short. An absent number becomes an empty string and is refused here too.
      if (!ACCOUNT_NUMBER.test(number)) return refuse(reply, 400, 'Account number must be 10 digits');
      if (missing(body, ['bank_account_name']).length) return refuse(reply, 400, 'Account name is required');
      // Reached only when all three fields have passed, so the bank details are replaced together.
      for (const key of BANK_FIELDS) member[key] = body[key] as string;
      return ok(reply, 'Bank details updated successfully', {
        bank_name: member.bank_name,
        bank_account_number: member.bank_account_number,
        bank_account_name: member.bank_account_name,
      });
    }),
  );

  app.post(
    route('user/change_pword'),
    withMember(state, (request, reply, member) => {
      const body = bodyOf(request);
      const oldPassword = text(body.oldPassword);
      const newPassword = text(body.newPassword);
      if (!oldPassword || !newPassword) return refuse(reply, 400, 'oldPassword and newPassword are required');
      // Compared before the rules for the new password, so a wrong old password is reported even
      // when the new one is too short.
      if (oldPassword !== member.password) return refuse(reply, 400, 'Old password is incorrect');
      if (newPassword.length < 8) return refuse(reply, 400, 'New password must be at least 8 characters');
      if (newPassword === oldPassword) return refuse(reply, 400, 'New password must differ from the old one');
      member.password = newPassword;
      return ok(reply, 'Password changed successfully');
    }),
  );

  app.post(route('new_verify_token'), async (request, reply) => {
    const member = state.member(text(bodyOf(request).email));
    // `state.member` gives undefined for an absent e-mail, so that gets the same 404 as an unknown
    // one.
    if (!member) return refuse(reply, 404, 'Email not found');
    if (member.verified) return refuse(reply, 400, 'Account already verified');
    // The mail is not sent anywhere; the member's verification link stays the same.
    member.verifyToken ??= randomId(16);
    return ok(reply, 'A new verification link has been sent to your email');
  });

  app.get(route('verify'), async (request, reply) => {
    const token = text(queryOf(request).token);
    // The check for a token must come first. Verified members have `verifyToken` undefined, so
    // searching with an undefined token would match one of them.
    const member = token ? [...state.members.values()].find((m) => m.verifyToken === token) : undefined;
    if (!member) return refuse(reply, 400, 'Invalid or expired verification token');
    member.verified = true;
    // Makes the link work once: a second visit with the same token finds no member and gets the
    // 400 above.
    member.verifyToken = undefined;
    return ok(reply, 'Account verified successfully', { email: member.email, verified: true });
  });
}
