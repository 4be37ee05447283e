/**
 * The native projects `expo prebuild` generates from app.json: their HTTP
 * clients follow no redirect, set up before React Native starts. Prebuild
 * runs offline into a temporary copy of the app's config (a few seconds).
 * Run with `npm run test:build`.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

const ROOT = resolve(__dirname, '..');
let project = '';

/**
 * A non-zero exit, or a null status when npx could not be started or was killed, fails the
 * assertion with both output streams in the message, so a broken prebuild shows up here rather
 * than as a missing file in a later test.
 */
function prebuild(platform: 'android' | 'ios') {
  const run = spawnSync('npx', ['expo', 'prebuild', '-p', platform, '--no-install'], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  assert.equal(run.status, 0, `prebuild ${platform} failed:\n${run.stdout}\n${run.stderr}`);
}

before(() => {
  project = mkdtempSync(join(tmpdir(), 'native-project-'));
  // Prebuild sees only these entries, so a file that app.json or a plugin reads from elsewhere in
  // the repository has to be added to the list.
  for (const entry of ['app.json', 'package.json', 'plugins', 'assets']) {
    cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
  }
  // Linked before the first prebuild, because npx and the config plugins resolve their packages
  // from here. The recursive removal afterwards deletes the link, not the folder it points to.
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'));
  prebuild('android');
  prebuild('ios');
});

after(() => rmSync(project, { recursive: true, force: true }));

const read = (path: string) => readFileSync(join(project, path), 'utf8');
const ANDROID_SOURCES = 'android/app/src/main/java/ng/kelora/app';

describe('the Android project', () => {
  it('builds its HTTP client without following redirects', () => {
    const factory = read(`${ANDROID_SOURCES}/NoRedirectsHttpClientFactory.kt`);
    assert.match(factory, /class NoRedirectsHttpClientFactory\(.*\) : OkHttpClientFactory/);
    assert.match(factory, /\.followRedirects\(false\)/);
    // OkHttp has a separate switch for redirects that cross between https and http, so both are
    // checked.
    assert.match(factory, /\.followSslRedirects\(false\)/);
  });

  it('registers that client before React Native loads', () => {
    const main = read(`${ANDROID_SOURCES}/MainApplication.kt`);
    assert.match(main, /^import com\.facebook\.react\.modules\.network\.OkHttpClientProvider$/m);
    const registered = main.indexOf('OkHttpClientProvider.setOkHttpClientFactory(NoRedirectsHttpClientFactory(');
    const loaded = main.indexOf('loadReactNative(this)');
    // indexOf gives -1 for missing text: the first comparison rejects a missing registration, the
    // second a missing load call.
    assert.ok(registered > 0 && loaded > registered, 'the factory is registered before loadReactNative');
    // Splitting on a name that occurs n times gives n + 1 pieces, so 2 means exactly one call.
    assert.equal(main.split('setOkHttpClientFactory').length, 2, 'registered once');
  });
});

describe('the iOS project', () => {
  it('refuses redirects in the request handler before React Native starts', () => {
    const delegate = read('ios/Kelora/AppDelegate.swift');
    const installed = delegate.indexOf('NoRedirects.install()');
    const started = delegate.indexOf('factory.startReactNative(');
    assert.ok(installed > 0 && started > installed, 'installed before React Native starts');
    assert.match(delegate, /"URLSession:task:willPerformHTTPRedirection:newRequest:completionHandler:"/);
    // Passing nil tells URLSession not to follow the redirect; the redirect response itself
    // becomes the result.
    assert.match(delegate, /completionHandler\(nil\)/);
  });
});
