import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { sandboxControl } from '../sandbox/control';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { QUIET_FLAGS } from './chromium';
import { ROOT, type Harness } from './harness';
import { serveStatic } from './staticServer';
import { FRONT_DOMAIN, startTlsFront, type TlsFront } from './tlsFront';

/** Where the release rule's web export is built, apart from the sandbox build's. */
export const RELEASE_EXPORT = join(ROOT, 'dist', 'e2e-release');

/** Every setting a release needs, each service behind its https name; no sandbox card gateway. */
export function releaseSettings(front: TlsFront): Record<string, string> {
  const user = front.origin('user');
  return {
    EXPO_PUBLIC_USER_MS: user,
    EXPO_PUBLIC_AOS_USER: user,
    EXPO_PUBLIC_FARM_TRACKING_MS: front.origin('farm'),
    EXPO_PUBLIC_VIRTUAL_WALLET: front.origin('wallet'),
    EXPO_PUBLIC_MESSENGER_MS: front.origin('messenger'),
    EXPO_PUBLIC_CARD_SANDBOX: '',
    EXPO_PUBLIC_PAYSTACK_KEY: 'pk_test_0000000000000000000000000000000000000000',
    EXPO_PUBLIC_PAYSTACK_INLINE_JS: `${front.origin('checkout')}/inline.js`,
    EXPO_PUBLIC_PAYSTACK_CHECKOUT: front.origin('checkout'),
    EXPO_PUBLIC_RAVE_KEY: 'FLWPUBK_TEST-00000000000000000000000000-X',
    EXPO_PUBLIC_WEB_SIGNUP_PAGE: `${user}/sign/signup`,
    EXPO_PUBLIC_PUSH_SENDER_ID: '000000000000',
    EXPO_PUBLIC_PUBNUB_SUBSCRIBE_KEY: 'sub-c-00000000-0000-0000-0000-000000000000',
  };
}

/** The build command as a member's release is built (no --allow-loopback), beside the other work of the run. */
function buildRelease(env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', 'scripts/build.ts', 'web', '--out', RELEASE_EXPORT], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // A run that ends early (another failure) leaves no build behind it.
    const stop = () => child.kill();
    process.once('exit', stop);
    child.on('error', reject);
    child.on('exit', (code) => {
      process.off('exit', stop);
      if (code === 0) resolve();
      else reject(new Error(`the release web build failed:\n${output.trim()}`));
    });
  });
}

/**
 * A harness for the release rule's web build: the page and the services
 * under https names of their own (a TLS front on loopback with a certificate
 * made for this run), which the browser resolves to loopback. The build
 * starts at once and runs beside whatever the caller does next; the harness
 * is ready when the returned promise resolves.
 */
export async function prepareReleaseHarness(chromiumPath: string): Promise<{ ready: Promise<Harness> }> {
  const front = await startTlsFront();
  const appUrl = front.origin('app');
  const publicUrls = { user: front.origin('user'), farm: front.origin('farm'), wallet: front.origin('wallet') };
  let sandbox: Sandbox | undefined;
  const started: { close(): Promise<void> }[] = [front];
  const closeAll = () => Promise.all(started.reverse().map((s) => s.close()));
  try {
    sandbox = await startSandbox({
      quiet: true,
      allowedOrigins: [appUrl],
      publicUrls: { ...publicUrls, card: front.origin('checkout') },
    });
    started.push(sandbox);
    for (const name of ['user', 'farm', 'wallet'] as const) front.route(name, sandbox.urls[name]);
    front.route('checkout', sandbox.urls.card);
  } catch (error) {
    await closeAll();
    throw error;
  }
  const urls = sandbox.urls;
  const building = buildRelease(releaseSettings(front));
  const ready = (async (): Promise<Harness> => {
    try {
      await building;
      const web = await serveStatic(RELEASE_EXPORT);
      started.push(web);
      front.route('app', web.url);
      const browser = await chromium.launch({
        executablePath: chromiumPath,
        headless: true,
        // Every name under the test domain is this machine; nothing else is resolved.
        args: [...QUIET_FLAGS, `--host-resolver-rules=MAP *.${FRONT_DOMAIN} 127.0.0.1, EXCLUDE 127.0.0.1`],
      });
      started.push(browser);
      return {
        appUrl,
        sandbox: sandboxControl(urls),
        sandboxUrls: urls,
        browser,
        // The certificate is this run's own, trusted by no authority.
        contextOptions: { ignoreHTTPSErrors: true },
        close: async () => void (await closeAll()),
      };
    } catch (error) {
      await closeAll();
      throw error;
    }
  })();
  // The caller may fail before it waits for the harness: the failure is then reported where it waits.
  ready.catch(() => undefined);
  return { ready };
}
