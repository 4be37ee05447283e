/**
 * Test environment that gives each test file its own sandbox of the three
 * services on free loopback ports. The app's settings are read from the
 * environment when its modules load, so the addresses are in place before
 * the first import of a test file.
 */
const { spawn } = require('node:child_process');
const path = require('node:path');
const readline = require('node:readline');

const BaseEnvironment = require(require.resolve('@react-native/jest-preset/jest/react-native-env.js'));
const Base = BaseEnvironment.default ?? BaseEnvironment;

const ROOT = path.resolve(__dirname, '..');
const READY = 'SANDBOX_READY ';
// Starting a Node process that compiles the sandbox can take a minute on a machine running several test suites.
const START_LIMIT_MS = 120000;
// The members' time zone: every test file starts in Lagos time (UTC+1, no daylight saving).
const MEMBERS_TIME_ZONE = 'Africa/Lagos';

function startSandbox() {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(ROOT, 'sandbox/main.ts'), '--ephemeral', '--quiet'],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`sandbox did not start within ${START_LIMIT_MS / 1000} s`));
    }, START_LIMIT_MS);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited early with code ${code}`));
    });
    readline.createInterface({ input: child.stdout }).on('line', (line) => {
      if (!line.startsWith(READY)) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      resolve({ child, urls: JSON.parse(line.slice(READY.length)) });
    });
  });
}

class SandboxEnvironment extends Base {
  async setup() {
    // The zone lives in the worker's own environment, which a test file's `process.env` only copies; a file that
    // moves it (`inTimeZone`) does so through the hook below, and the next file starts in Lagos again.
    process.env.TZ = MEMBERS_TIME_ZONE;
    this.global.__setTimeZone = (zone) => {
      process.env.TZ = zone;
    };
    await super.setup();
    const { child, urls } = await startSandbox();
    this.sandbox = child;
    const env = this.global.process.env;
    env.EXPO_PUBLIC_USER_MS = urls.user;
    env.EXPO_PUBLIC_AOS_USER = urls.user;
    env.EXPO_PUBLIC_FARM_TRACKING_MS = urls.farm;
    env.EXPO_PUBLIC_VIRTUAL_WALLET = urls.wallet;
    env.EXPO_PUBLIC_CARD_SANDBOX = urls.card;
    env.SANDBOX_URLS = JSON.stringify(urls);
    // React Native's test setup replaces fetch with a stub; tests that talk to the sandbox's control routes get Node's own.
    this.global.__nodeFetch = fetch;
  }

  /** Tells the set-up whether the test that just ran failed (a time-out included): see jest/abandonedActs.ts. */
  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    if (event.name === 'test_start') this.global.__testFailed = false;
    if (event.name === 'test_fn_failure' || event.name === 'hook_failure') this.global.__testFailed = true;
  }

  async teardown() {
    process.env.TZ = MEMBERS_TIME_ZONE;
    if (this.sandbox && this.sandbox.exitCode === null) {
      const exited = new Promise((r) => this.sandbox.once('exit', r));
      this.sandbox.kill('SIGTERM');
      await exited;
    }
    await super.teardown();
  }
}

module.exports = SandboxEnvironment;
