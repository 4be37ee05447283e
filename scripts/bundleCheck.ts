/**
 * What a finished bundle carries: the settings block the app inlines
 * (`BUILD_SETTINGS` in src/config/ApiConfig.ts, kept whole under the
 * variables' names) and any loopback origin. Used by the build command after
 * every build; nothing here prints a value that is not a public setting.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { SETTING_VARIABLES } from '../src/config/settings';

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

export const loopbackOrigins = (bundle: string): string[] => [...new Set(bundle.match(LOOPBACK_ORIGIN) ?? [])].sort();

export interface BundleExpectation {
  /** The environment the build was given (only the setting variables are read). */
  env: Record<string, string | undefined>;
  /** The origins the settings name; each must be in the bundle. */
  origins: string[];
  allowLoopback: boolean;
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
  if (!expected.allowLoopback) {
    for (const origin of loopbackOrigins(bundle)) problems.push(`the bundle carries the loopback origin ${origin}`);
    // The app's diagnostics are console.log lines; a release drops them (babel.config.js).
    if (CONSOLE_LOG.test(bundle)) problems.push('the release bundle still writes to the console (console.log)');
  }
  return problems;
}
