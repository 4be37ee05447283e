/**
 * The native projects `expo prebuild` generates from app.json, as a release
 * prebuilds them: their HTTP clients follow no redirect and keep no cache,
 * set up before React Native starts; they ask for the permissions the app
 * uses only; a release's iOS project reaches no local network over plain
 * http (a sandbox build's still does). Prebuild runs offline into temporary
 * copies of the app's config (a few seconds each).
 * Run with `npm run test:build`.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

const ROOT = resolve(__dirname, '..');
/**
 * Both are filled by the `before` hook, so they are still empty while the `describe` bodies run;
 * generated files can be read only inside an `it`. `project` holds the Android and iOS release
 * projects side by side, `sandboxProject` an iOS one alone.
 */
let project = '';
let sandboxProject = '';

/** A copy of the app's config, prebuilt for `platform` with `allowLoopback` as the build command sets it. */
function prebuild(dir: string, platform: 'android' | 'ios', allowLoopback: '0' | '1') {
  // The variables after the spread override whatever the calling shell sets, so a developer's own
  // loopback setting cannot change the result.
  const run = spawnSync('npx', ['expo', 'prebuild', '-p', platform, '--no-install'], {
    cwd: dir,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      NODE_ENV: 'production',
      EXPO_PUBLIC_ALLOW_LOOPBACK: allowLoopback,
    },
    encoding: 'utf8',
  });
  // `spawnSync` reports a failing command in its result instead of throwing. The status is null
  // when the process could not start or was killed by a signal, and that fails here too.
  assert.equal(run.status, 0, `prebuild ${platform} failed:\n${run.stdout}\n${run.stderr}`);
}

function appCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'native-project-'));
  // The prebuild sees these entries and the linked packages only: a file elsewhere in the
  // repository that app.json or a plugin comes to need has to be added here.
  for (const entry of ['app.json', 'package.json', 'plugins', 'assets']) {
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  // Linked, not copied, which keeps the copy quick. The recursive removal in `after` deletes the
  // link and leaves the real folder alone.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

before(() => {
  // The path is stored before the prebuild runs, so `after` can still remove the folder when the
  // prebuild fails.
  project = appCopy();
  prebuild(project, 'android', '0');
  prebuild(project, 'ios', '0');
  sandboxProject = appCopy();
  prebuild(sandboxProject, 'ios', '1');
});

after(() => {
  rmSync(project, { recursive: true, force: true });
  rmSync(sandboxProject, { recursive: true, force: true });
});

/**
 * The default folder is evaluated at each call, so it picks up the path that `before` assigned.
 */
const read = (path: string, dir = project) => readFileSync(join(dir, path), 'utf8');

/** The permissions a manifest asks for, and those it removes from what the libraries ask for. */
function permissions(manifest: string) {
  // Captures the short name and the remaining attributes: `android.permission.VIBRATE` with
  // nothing after it gives "VIBRATE" and "", and counts as asked. An entry marked
  // `tools:node="remove"` tells Android's manifest merger to drop the permission even if a library
  // declares it.
  const entries = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"([^>]*)\/>/g)];
  const removed = (attributes: string) => /tools:node="remove"/.test(attributes);
  return {
    asked: entries.filter(([, , attributes]) => !removed(attributes!)).map(([, name]) => name),
    removed: entries.filter(([, , attributes]) => removed(attributes!)).map(([, name]) => name),
  };
}
const ANDROID_SOURCES = 'android/app/src/main/java/ng/kelora/app';

describe('the Android project', () => {
  it('builds its HTTP client without following redirects', () => {
    const factory = read(`${ANDROID_SOURCES}/NoRedirectsHttpClientFactory.kt`);
    assert.match(factory, /class NoRedirectsHttpClientFactory\(.*\) : OkHttpClientFactory/);
    assert.match(factory, /\.followRedirects\(false\)/);
    assert.match(factory, /\.followSslRedirects\(false\)/);
  });

  it("builds it without React Native's disk cache, and removes the one an earlier version filled", () => {
    const factory = read(`${ANDROID_SOURCES}/NoRedirectsHttpClientFactory.kt`);
    // The empty parentheses matter: they tell this overload from the one taking a context, which
    // the next check rules out.
    assert.match(factory, /OkHttpClientProvider\.createClientBuilder\(\)/, 'the builder without a cache');
    assert.doesNotMatch(factory, /createClientBuilder\(context/, 'not the one that adds the 10 MB disk cache');
    assert.doesNotMatch(factory, /\.cache\(/);
    assert.match(factory, /File\(context\.cacheDir, "http-cache"\)\.deleteRecursively\(\)/);
  });

  it('asks for the permissions the app uses only', () => {
    const { asked, removed } = permissions(read('android/app/src/main/AndroidManifest.xml'));
    // The whole list is compared, so an additional permission, a missing one or a duplicate fails
    // alike.
    assert.deepEqual(asked.sort(), ['INTERNET', 'USE_BIOMETRIC', 'USE_FINGERPRINT', 'VIBRATE']);
    assert.deepEqual(removed.sort(), ['READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE']);
  });

  it('registers that client before React Native loads', () => {
    const main = read(`${ANDROID_SOURCES}/MainApplication.kt`);
    assert.match(main, /^import com\.facebook\.react\.modules\.network\.OkHttpClientProvider$/m);
    const registered = main.indexOf('OkHttpClientProvider.setOkHttpClientFactory(NoRedirectsHttpClientFactory(');
    const loaded = main.indexOf('loadReactNative(this)');
    // `indexOf` gives -1 for a missing text. The first comparison rejects a missing registration,
    // the second a missing load call as well as the wrong order.
    assert.ok(registered > 0 && loaded > registered, 'the factory is registered before loadReactNative');
    // Splitting gives one piece more than there are occurrences, so 2 means exactly one.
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
    // Passing nil declines the redirect, and the task then finishes with the redirect response
    // itself.
    assert.match(delegate, /completionHandler\(nil\)/);
  });

  it('empties the shared URL cache and gives it no room, before React Native starts', () => {
    const delegate = read('ios/Kelora/AppDelegate.swift');
    const installed = delegate.indexOf('NoHttpCache.install()');
    const started = delegate.indexOf('factory.startReactNative(');
    assert.ok(installed > 0 && started > installed, 'installed before React Native starts');
    assert.match(delegate, /URLCache\.shared\.removeAllCachedResponses\(\)/);
    assert.match(delegate, /URLCache\.shared = URLCache\(memoryCapacity: 0, diskCapacity: 0, diskPath: nil\)/);
  });

  it('lets a release reach no local network over plain http; a sandbox build still does', () => {
    // The capture stops at the first closing `dict` tag, so it covers the entire section only
    // while that section nests no other dictionary. It is undefined when the key is absent.
    const transport = (plist: string) =>
      /<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>/.exec(plist)?.[1];
    const release = transport(read('ios/Kelora/Info.plist'));
    const sandbox = transport(read('ios/Kelora/Info.plist', sandboxProject));
    assert.ok(release !== undefined && sandbox !== undefined);
    // The key must be absent altogether; even a false value would fail.
    assert.doesNotMatch(release, /NSAllowsLocalNetworking/);
    assert.match(release, /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
    assert.match(sandbox, /<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/);
  });
});
