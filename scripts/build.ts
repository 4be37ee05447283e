#!/usr/bin/env -S npx tsx
/**
 * The one way to build the app:
 *
 *   npx tsx scripts/build.ts web [--out DIR] [--allow-loopback]
 *   npx tsx scripts/build.ts android|ios [--out DIR] [--allow-loopback]
 *   npx tsx scripts/build.ts check [--allow-loopback]
 *
 * Settings come from the EXPO_PUBLIC_* environment (README, "Settings"). A
 * build is a release unless `--allow-loopback` asks for one that may talk to
 * the local sandbox: a release needs every setting, https everywhere and no
 * loopback, and stops before building with a message naming the setting.
 *
 * Every build starts from a clean bundler cache (the bundler's cache does not
 * notice a changed EXPO_PUBLIC_* value and would ship the previous build's),
 * and afterwards the bundle is checked to carry exactly the settings it was
 * given and no loopback origin unless asked for. Native builds regenerate
 * their native projects first (prebuild --clean) and check the same bundle
 * the app ships. `check` only checks the settings (the native build
 * service's hook, see eas.json).
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import {
  ALLOW_LOOPBACK_VARIABLE,
  readSettings,
  SETTING_VARIABLES,
  settingsOrigins,
  type RawSettings,
  type SettingName,
  type Settings,
} from '../src/config/settings';
import { checkBundle } from './bundleCheck';
import { webContentPolicy, withPolicy, type PolicyOrigins } from './webPolicy';

const ROOT = resolve(__dirname, '..');

export type Target = 'web' | 'android' | 'ios';

export interface BuildOptions {
  target: Target;
  outDir?: string;
  allowLoopback: boolean;
  env: Record<string, string | undefined>;
  /** Phones only: regenerate the native projects first (default). The bundle alone needs none. */
  prebuild?: boolean;
}

export class BuildStopped extends Error {}

function rawSettings(env: Record<string, string | undefined>): RawSettings {
  const raw: RawSettings = {};
  for (const [name, variable] of Object.entries(SETTING_VARIABLES)) raw[name as SettingName] = env[variable];
  return raw;
}

const FILLER = 'http://127.0.0.1:1';

/**
 * The settings as the rule reads them; stops a release whose settings break
 * it. In a sandbox build, what is left out falls back to the sandbox inside
 * the app and reads here as a filler on loopback.
 */
function readGiven(env: Record<string, string | undefined>, allowLoopback: boolean): Settings {
  const raw = rawSettings(env);
  if (allowLoopback) {
    const given = Object.fromEntries(Object.entries(raw).filter(([, v]) => v?.trim())) as RawSettings;
    return readSettings(given, {
      release: false,
      defaults: Object.fromEntries(Object.keys(SETTING_VARIABLES).map((n) => [n, FILLER])) as RawSettings,
    });
  }
  try {
    return readSettings(raw, { release: true });
  } catch (e) {
    throw new BuildStopped(e instanceof Error ? e.message : String(e));
  }
}

/** The origins the build must carry; stops a release whose settings break the rule. */
export function checkSettings(env: Record<string, string | undefined>, allowLoopback: boolean): string[] {
  return settingsOrigins(readGiven(env, allowLoopback)).filter((o) => o !== FILLER);
}

/** What the web page's policy lets in, from the settings. */
export function policyOrigins(env: Record<string, string | undefined>, allowLoopback: boolean): PolicyOrigins {
  const settings = readGiven(env, allowLoopback);
  const origin = (address: string) => new URL(address).origin;
  // A release has no sandbox card gateway (the setting is empty there).
  const services = (
    ['USER_MS', 'AOS_USER', 'FARM_TRACKING_MS', 'VIRTUAL_WALLET', 'MESSENGER_MS', 'CARD_SANDBOX'] as const
  )
    .filter((name) => settings[name])
    .map((name) => origin(settings[name]));
  const checkout = [origin(settings.PAYSTACK_INLINE_JS), ...settings.PAYSTACK_CHECKOUT.split(' ').filter(Boolean)];
  const given = (list: string[]) => [...new Set(list)].filter((o) => o !== FILLER).sort();
  return { services: given(services), checkout: given(checkout), loopback: allowLoopback };
}

function run(command: string, args: string[], env: Record<string, string | undefined>): void {
  execFileSync(command, args, { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: env as NodeJS.ProcessEnv });
}

/** Builds one target into `outDir` and checks the bundle; returns the folder. */
export function build({ target, outDir, allowLoopback, env, prebuild = true }: BuildOptions): string {
  const origins = checkSettings(env, allowLoopback);
  const out = resolve(ROOT, outDir ?? `dist/${target}`);
  // A bundler cache of its own: the bundler keeps its transforms under the temporary folder, shared by every
  // checkout and build on the machine, and its cache key holds neither the release rule nor the settings, so
  // builds side by side (the test run's) or elsewhere would hand this one their transforms.
  const cache = mkdtempSync(join(tmpdir(), 'kelora-build-'));
  const buildEnv = {
    ...env,
    TMPDIR: cache,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    NODE_ENV: 'production',
    // Decided here, never inherited: the app reads it to pick the release rule.
    [ALLOW_LOOPBACK_VARIABLE]: allowLoopback ? '1' : '0',
  };
  rmSync(out, { recursive: true, force: true });
  try {
    if (target !== 'web' && prebuild)
      run('npx', ['expo', 'prebuild', '--clean', '--no-install', '-p', target], buildEnv);
    const bytecode = target === 'web' ? [] : ['--no-bytecode'];
    run('npx', ['expo', 'export', '-p', target, '--output-dir', out, '--clear', ...bytecode], buildEnv);
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  if (target === 'web') {
    const page = join(out, 'index.html');
    writeFileSync(page, withPolicy(readFileSync(page, 'utf8'), webContentPolicy(policyOrigins(env, allowLoopback))));
  }
  const problems = checkBundle(out, { env: buildEnv, origins, allowLoopback, page: target === 'web' });
  if (problems.length) throw new BuildStopped(`the ${target} bundle in ${out} is wrong:\n  ${problems.join('\n  ')}`);
  return out;
}

function main(argv: string[]): void {
  const [target, ...rest] = argv;
  // The native build service has no command line for this: its profile sets the variable (eas.json).
  const allowLoopback =
    rest.includes('--allow-loopback') || (target === 'check' && process.env[ALLOW_LOOPBACK_VARIABLE] === '1');
  const outIndex = rest.indexOf('--out');
  const outDir = outIndex >= 0 ? rest[outIndex + 1] : undefined;
  try {
    if (target === 'check') {
      checkSettings(process.env, allowLoopback);
      console.log(`settings pass the ${allowLoopback ? 'sandbox' : 'release'} rule`);
      return;
    }
    if (target !== 'web' && target !== 'android' && target !== 'ios') {
      throw new BuildStopped('usage: build.ts web|android|ios|check [--out DIR] [--allow-loopback]');
    }
    const out = build({ target, outDir, allowLoopback, env: process.env });
    console.log(`built ${target} into ${out}: it carries exactly its settings`);
  } catch (e) {
    console.error(`build stopped: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  }
}

if (require.main === module) main(process.argv.slice(2));
