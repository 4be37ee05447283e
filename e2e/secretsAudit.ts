/**
 * After every journey: no secret at rest in the browser, none in its console.
 *
 * The secrets are collected while the journey runs: every session token the
 * user service handed out (read off the sign-in answers), every value typed
 * into a password, card-number or CVV field, the sandbox members' passwords
 * and the card gateway's test cards. Once the journey is done, the page's
 * key-value storage (local and session), its IndexedDB and cookies, for every
 * origin the browser holds, are searched for them, and so is everything the
 * page wrote to its console. The one secret the web build keeps on purpose is
 * the session token under `token` in local storage (it has no secure store);
 * anywhere else it is a leak.
 *
 * Reports name the kind of secret and where it was found, never the secret.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { TEST_CARDS } from '../sandbox/cardGateway';
import { seed } from '../sandbox/seed';

type Kind = 'session token' | 'password' | 'card number' | 'CVV';

interface Watch {
  secrets: Map<string, Kind>;
  pending: Promise<unknown>[];
}

const watches = new WeakMap<BrowserContext, Watch>();
const tally = { journeys: 0, atRest: 0, inLogs: 0 };

/** Shorter typed values (a validation test's "ab") are not worth searching for. */
const MIN_TYPED = 6;
/** Where the web build keeps its session on purpose. */
const KEPT_TOKEN_KEY = 'token';
const CVV_IN_TEXT = /\b(cvv|cvc)\b["']?\s*[:=]\s*["']?\d{3,4}\b/i;

function baseSecrets(): Map<string, Kind> {
  const secrets = new Map<string, Kind>();
  for (const member of Object.values(seed.members)) secrets.set(member.password, 'password');
  for (const card of Object.values(TEST_CARDS)) secrets.set(card.number, 'card number');
  return secrets;
}

/** Starts collecting the secrets of one journey's browser context. */
export async function watchSecrets(context: BrowserContext): Promise<void> {
  const watch: Watch = { secrets: baseSecrets(), pending: [] };
  watches.set(context, watch);

  context.on('response', (response) => {
    if (!/\/login$/.test(new URL(response.url()).pathname) || response.request().method() !== 'POST') return;
    watch.pending.push(
      response
        .json()
        .then((answer: { token?: unknown }) => {
          if (typeof answer?.token === 'string' && answer.token) watch.secrets.set(answer.token, 'session token');
        })
        .catch(() => undefined),
    );
  });

  await context.exposeBinding('__noteTypedSecret', (_source, kind: Kind, value: string) => {
    const typed = kind === 'card number' ? value.replace(/[\s-]/g, '') : value;
    if (typed.length >= MIN_TYPED || (kind === 'card number' && typed.length >= 12)) watch.secrets.set(typed, kind);
    if (kind === 'CVV' && /^\d{3,4}$/.test(typed)) watch.secrets.set(typed, 'CVV');
  });
  await context.addInitScript(() => {
    const note = (window as unknown as { __noteTypedSecret?: (kind: string, value: string) => void }).__noteTypedSecret;
    document.addEventListener(
      'input',
      (event) => {
        const field = event.target;
        if (!(field instanceof HTMLInputElement) || !note) return;
        const label = `${field.getAttribute('aria-label') ?? ''} ${field.name} ${field.placeholder}`;
        if (field.type === 'password' || /password/i.test(label)) note('password', field.value);
        else if (/card ?number/i.test(label)) note('card number', field.value);
        else if (/\b(cvv|cvc)\b/i.test(label)) note('CVV', field.value);
      },
      true,
    );
  });
}

interface Place {
  where: string;
  key?: string;
  text: string;
}

/** Everything the browser keeps for the journey, as searchable texts. */
async function storedPlaces(context: BrowserContext): Promise<Place[]> {
  const places: Place[] = [];
  const state = await context.storageState({ indexedDB: true });
  for (const origin of state.origins) {
    for (const { name, value } of origin.localStorage) {
      places.push({ where: `localStorage of ${origin.origin}`, key: name, text: value });
    }
    // The snapshot carries IndexedDB at run time; the typings of this version leave it out.
    const databases = (origin as { indexedDB?: { name: string; stores: unknown }[] }).indexedDB ?? [];
    for (const db of databases) {
      places.push({ where: `IndexedDB "${db.name}" of ${origin.origin}`, text: JSON.stringify(db.stores) });
    }
  }
  for (const cookie of state.cookies)
    places.push({ where: `cookie of ${cookie.domain}`, key: cookie.name, text: cookie.value });
  for (const page of context.pages()) places.push(...(await sessionStorageOf(page)));
  return places;
}

async function sessionStorageOf(page: Page): Promise<Place[]> {
  const entries = await page
    .evaluate(() => Object.entries(window.sessionStorage))
    .catch(() => [] as [string, string][]);
  const where = `sessionStorage of ${new URL(page.url()).origin}`;
  return entries.map(([key, text]) => ({ where, key, text }));
}

interface Finding {
  kind: Kind;
  where: string;
}

function search(places: Place[], secrets: Map<string, Kind>): Finding[] {
  const findings: Finding[] = [];
  for (const { where, key, text } of places) {
    const digits = text.replace(/(\d)[\s-](?=\d)/g, '$1');
    const at = key === undefined ? where : `${where}, key "${key}"`;
    for (const [secret, kind] of secrets) {
      if (kind === 'session token' && key === KEPT_TOKEN_KEY && where.startsWith('localStorage') && text === secret) {
        continue;
      }
      // A CVV is three or four digits: only a value that is nothing else, or one named as such, counts.
      const found = kind === 'CVV' ? text === secret : text.includes(secret) || digits.includes(secret);
      if (found) findings.push({ kind, where: at });
    }
    if (CVV_IN_TEXT.test(text)) findings.push({ kind: 'CVV', where: at });
  }
  return findings;
}

const describeFindings = (findings: Finding[]) =>
  [...new Set(findings.map((f) => `a ${f.kind} in ${f.where}`))].join('; ');

/**
 * Fails the journey when a secret is at rest in the browser or in its console.
 * `console` is what the page wrote (and the errors it threw).
 */
export async function auditSecrets(context: BrowserContext, consoleLines: string[]): Promise<void> {
  const watch = watches.get(context);
  if (!watch) throw new Error('the secrets audit was not started for this journey');
  await Promise.all(watch.pending);
  const atRest = search(await storedPlaces(context), watch.secrets);
  const inLogs = search(
    consoleLines.map((text, i) => ({ where: `console line ${i + 1}`, text })),
    watch.secrets,
  );
  tally.journeys += 1;
  tally.atRest += atRest.length;
  tally.inLogs += inLogs.length;
  const problems = [
    atRest.length ? `at rest: ${describeFindings(atRest)}` : '',
    inLogs.length ? `in the console: ${describeFindings(inLogs)}` : '',
  ].filter(Boolean);
  if (problems.length) throw new Error(`secrets found ${problems.join(' | ')}`);
}

/** One line for the end of the run. */
export const leakAuditSummary = () =>
  `secrets audit: ${tally.journeys} journeys audited, ${tally.atRest} secrets found at rest, ${tally.inLogs} in the console`;
