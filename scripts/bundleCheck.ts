/**
 * What a finished bundle carries: the settings block the app inlines
 * (`BUILD_SETTINGS` in src/config/ApiConfig.ts, kept whole under the
 * variables' names) and any loopback origin. Used by the build command after
 * every build; nothing here prints a value that is not a public setting.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { SETTING_VARIABLES } from '../src/config/settings';
import { policyOf } from './webPolicy';

export const VARIABLES = Object.values(SETTING_VARIABLES);

/**
 * A loopback origin with a port (what the sandbox or a dev server listens on),
 * or as an allowlist's wildcard entry ("http://127.0.0.1*").
 */
const LOOPBACK_ORIGIN = /https?:\/\/(?:localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(?::\d+|\*)/g;

/** The bundle's JavaScript files under an export folder. */
export function bundleFiles(outDir: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(js|hbc)$/.test(name)) found.push(path);
    }
  };
  walk(join(outDir, '_expo', 'static', 'js'));
  return found;
}

function unquote(literal: string): string | undefined {
  if (literal === 'void 0' || literal === 'undefined') return undefined;
  return JSON.parse(literal.startsWith("'") ? `"${literal.slice(1, -1).replace(/"/g, '\\"')}"` : literal) as string;
}

/** The value each setting variable was inlined with; a variable the bundle does not name is reported as absent. */
export function carriedSettings(bundle: string): Map<string, string | undefined | 'absent'> {
  const carried = new Map<string, string | undefined | 'absent'>();
  for (const variable of VARIABLES) {
    const match = new RegExp(`\\b${variable}:("(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|void 0|undefined)`).exec(
      bundle,
    );
    carried.set(variable, match ? unquote(match[1]!) : 'absent');
  }
  return carried;
}

const CONSOLE_LOG = /\bconsole\.log\(/;

/**
 * The sandbox card client's request: the card form posts the card to the
 * card gateway's "/charge". A release bundle carries no card client, so
 * neither the path nor an address ending in it.
 */
const CARD_POSTING = /["'`]\/charge["'`]|\/charge\b/g;

export const cardPostingAddresses = (bundle: string): string[] => [...new Set(bundle.match(CARD_POSTING) ?? [])];

export const loopbackOrigins = (bundle: string): string[] => [...new Set(bundle.match(LOOPBACK_ORIGIN) ?? [])].sort();

export interface BundleExpectation {
  /** The environment the build was given (only the setting variables are read). */
  env: Record<string, string | undefined>;
  /** The origins the settings name; each must be in the bundle. */
  origins: string[];
  allowLoopback: boolean;
  /** A web export: its page must carry the content policy of these settings. */
  page?: boolean;
}

/** Origins the page must be able to reach, by directive, read straight from the settings given. */
function neededOrigins(env: Record<string, string | undefined>): Record<string, string[]> {
  const origin = (variable: string) => (env[variable]?.trim() ? [new URL(env[variable]!.trim()).origin] : []);
  const services = ['USER_MS', 'FARM_TRACKING_MS', 'VIRTUAL_WALLET', 'CARD_SANDBOX'].flatMap((n) =>
    origin(`EXPO_PUBLIC_${n}`),
  );
  const checkout = (env.EXPO_PUBLIC_PAYSTACK_CHECKOUT ?? '').split(/[\s,]+/).filter(Boolean);
  return {
    'connect-src': services,
    'script-src': origin('EXPO_PUBLIC_PAYSTACK_INLINE_JS'),
    'frame-src': checkout,
  };
}

const KEYWORD = /^('.*'|[a-z-]+:)$/;
const LOOPBACK_SOURCE = /^http:\/\/(127\.0\.0\.1|localhost):\*$/;

/** Problems with the web page's content policy: missing, too wide, or naming other origins than the settings. */
export function checkPolicy(outDir: string, expected: BundleExpectation): string[] {
  const file = join(outDir, 'index.html');
  const policy = existsSync(file) ? policyOf(readFileSync(file, 'utf8')) : undefined;
  if (!policy) return ['the web page carries no content policy'];
  const problems: string[] = [];
  const is = (name: string, sources: string) =>
    (policy.get(name) ?? []).join(' ') === sources || problems.push(`the policy's ${name} is not ${sources}`);
  is('default-src', "'self'");
  is('object-src', "'none'");
  is('base-uri', "'none'");
  const scripts = policy.get('script-src') ?? [];
  if (scripts.some((s) => s === '*' || s.includes('*.') || s === "'unsafe-eval'" || s === "'unsafe-inline'")) {
    problems.push(`the policy's script-src is too wide: ${scripts.join(' ')}`);
  }
  const allowed = new Set(expected.origins);
  for (const [name, sources] of policy) {
    for (const source of sources) {
      if (KEYWORD.test(source) || allowed.has(source)) continue;
      if (expected.allowLoopback && LOOPBACK_SOURCE.test(source)) continue;
      problems.push(`the policy's ${name} names ${source}, which no setting gives`);
    }
  }
  for (const [name, origins] of Object.entries(neededOrigins(expected.env))) {
    for (const origin of origins) {
      if (!(policy.get(name) ?? []).includes(origin)) problems.push(`the policy's ${name} lacks ${origin}`);
    }
  }
  return problems;
}

/** Problems with a finished export; empty when it carries exactly its settings. */
export function checkBundle(outDir: string, expected: BundleExpectation): string[] {
  const files = bundleFiles(outDir);
  if (!files.length) return [`no bundle found under ${outDir}`];
  const bundle = files.map((f) => readFileSync(f, 'utf8')).join('\n');
  const problems: string[] = [];
  for (const [variable, value] of carriedSettings(bundle)) {
    const wanted = expected.env[variable] || undefined;
    if (value === 'absent') problems.push(`the bundle carries no value for ${variable}`);
    else if ((value || undefined) !== wanted) {
      problems.push(
        `the bundle carries ${variable}=${value ?? '(unset)'} but the build was given ${wanted ?? '(unset)'}`,
      );
    }
  }
  for (const origin of expected.origins) {
    if (!bundle.includes(origin)) problems.push(`the bundle does not carry the configured origin ${origin}`);
  }
  if (expected.page) problems.push(...checkPolicy(outDir, expected));
  if (!expected.allowLoopback) {
    for (const origin of loopbackOrigins(bundle)) problems.push(`the bundle carries the loopback origin ${origin}`);
    // The app's diagnostics are console.log lines; a release drops them (babel.config.js).
    if (CONSOLE_LOG.test(bundle)) problems.push('the release bundle still writes to the console (console.log)');
    for (const found of cardPostingAddresses(bundle)) {
      problems.push(
        `the release bundle carries a card-posting address (${found}): card data goes to the checkout only`,
      );
    }
  }
  return problems;
}
