/**
 * Watches everything the tests write to the console and, once a test file is
 * done, fails it if any secret appears: the passwords of the sandbox's members
 * and every value that went into the secure credential store (session tokens,
 * kept passwords), canaries included.
 */
import { everStored } from '@/platform/fakes/secureStore';

import { seed } from '../sandbox/seed';

const written: string[] = [];
const extraSecrets = new Set<string>();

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

afterAll(() => {
  const output = written.join('\n');
  const secrets = [...Object.values(seed.members).map((m) => m.password), ...everStored, ...extraSecrets].filter(
    (s) => s.length >= 6,
  );
  const leaked = secrets.filter((s) => output.includes(s));
  expect(leaked.map((s) => `${s.slice(0, 2)}… (${s.length} characters)`)).toEqual([]);
});
