/**
 * Watches everything the tests write to the console and what they leave in
 * the plain key-value storage, and fails the file if a secret appears there.
 *
 * Secrets: the passwords of the sandbox's members, every value that went into
 * the secure credential store (session tokens, kept passwords), the card
 * gateway's test cards and every card charged through the fake gateway,
 * canaries of a test's own included. A CVV written next to its name counts
 * too. The console is searched once the file is done; the plain storage (the
 * secure store's neighbour, which holds the saved store copy) after every
 * test, before the next test clears it. Reports name the kind and the place,
 * never the secret.
 */

import { phoneStore } from '@/platform/fakes/asyncStorage';
import { charges } from '@/platform/fakes/cardGateway';
import { everStored } from '@/platform/fakes/secureStore';

import { TEST_CARDS } from '../sandbox/cardGateway';
import { seed } from '../sandbox/seed';

const written: string[] = [];
const extraSecrets = new Set<string>();
const CVV_IN_TEXT = /\b(cvv|cvc)\b["']?\s*[:=]\s*["']?\d{3,4}\b/i;

/** Lets a test add a canary of its own. */
export function watchSecret(value: string): void {
  extraSecrets.add(value);
}

function describeArg(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return `${arg.name}: ${arg.message} ${JSON.stringify(arg)}`;
  try {
    return JSON.stringify(arg);
  } catch {
    return String(arg);
  }
}

for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    written.push(args.map(describeArg).join(' '));
    original(...args);
  };
}

/** Every secret known so far, with what kind it is. */
function knownSecrets(): [string, string][] {
  const cards = [...Object.values(TEST_CARDS).map((c) => c.number), ...charges.map((c) => c.cardNumber)];
  return [
    ...Object.values(seed.members).map((m): [string, string] => [m.password, 'password']),
    ...[...everStored, ...extraSecrets].map((s): [string, string] => [s, 'secret']),
    ...cards.map((n): [string, string] => [n.replace(/[\s-]/g, ''), 'card number']),
  ].filter(([s]) => s.length >= 6);
}

/** The kinds of secret a text holds, described without the secret. */
export function secretsIn(text: string): string[] {
  const digits = text.replace(/(\d)[\s-](?=\d)/g, '$1');
  const found = knownSecrets()
    .filter(([secret]) => text.includes(secret) || digits.includes(secret))
    .map(([secret, kind]) => `a ${kind} (${secret.slice(0, 2)}…, ${secret.length} characters)`);
  if (CVV_IN_TEXT.test(text)) found.push('a CVV');
  return [...new Set(found)];
}

afterEach(async () => {
  // The rows themselves: a value past the storage's read window is checked too.
  const atRest = [...phoneStore.rows].flatMap(([key, value]) =>
    secretsIn(value ?? '').map((s) => `${s} under "${key}"`),
  );
  expect(atRest).toEqual([]);
});

afterAll(() => {
  expect(secretsIn(written.join('\n'))).toEqual([]);
});
