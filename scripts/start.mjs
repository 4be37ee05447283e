#!/usr/bin/env node
/**
 * Runs the local sandbox of the services and the app's dev server together:
 *
 *   npm start [-- --port N] [--lan] [--open] [other `expo start` options]
 *
 * The sandbox starts first (ports from SANDBOX_*_PORT, 0 for a free one) and
 * the dev server is pointed at the ports it got. Once the dev server answers,
 * this prints where to open the app and keeps running, in a terminal or
 * without one, until Ctrl+C, SIGTERM or the terminal closes.
 *
 * The dev server and the sandbox listen on loopback only; `--lan` opens both
 * to the network for a phone with Expo Go (the sandbox on this computer's
 * private address, which the dev server's bundle may reach over plain http:
 * EXPO_PUBLIC_DEV_HTTP_HOST). A browser is opened only with `--open`, and a
 * browser that cannot be opened is one line, not a stop: many machines that
 * run this have no desktop.
 */
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { dirname, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const DEFAULT_PORT = 8081;
/** Options of `expo start` that choose where it listens: given one, ours step aside. */
const HOST_OPTIONS = new Set(['--host', '-m', '--lan', '--localhost', '--tunnel']);

const USAGE = `usage: npm start [-- --port N] [--lan] [--open] [expo start options]
  --port N   the dev server's port (default ${DEFAULT_PORT}, or the next free one)
  --lan      for a phone on the same network: the dev server on every interface, the sandbox on
             this computer's private address (or SANDBOX_HOST) (default: both on loopback only)
  --open     open the web build in this computer's browser once it is served
Sandbox ports: SANDBOX_USER_PORT, SANDBOX_FARM_PORT, SANDBOX_WALLET_PORT, SANDBOX_CARD_PORT (0: a free port).`;

function parseArgs(argv) {
  const options = { port: undefined, lan: false, open: false, expoArgs: [] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--help' || arg === '-h') options.help = true;
    else if (arg === '--lan') options.lan = true;
    // Expo's own --web opens a browser and stops the whole run when that fails: ours does not.
    else if (arg === '--open' || arg === '--web' || arg === '-w') options.open = true;
    else if (arg === '--port' || arg === '-p') options.port = portNumber(argv[++i]);
    else if (arg.startsWith('--port=')) options.port = portNumber(arg.slice('--port='.length));
    else options.expoArgs.push(arg);
  }
  return options;
}

function portNumber(text) {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) fail(`--port needs a port number, not "${text ?? ''}"`);
  return port;
}

function fail(message) {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

/** Whether nothing listens on the port on that address (undefined: every interface). */
function portIsFree(port, host) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => done(true)));
  });
}

async function choosePort(wanted, host) {
  if (wanted !== undefined) {
    if (!(await portIsFree(wanted, host))) fail(`port ${wanted} is in use; choose another with --port`);
    return wanted;
  }
  for (let port = DEFAULT_PORT; port < DEFAULT_PORT + 20; port++) if (await portIsFree(port, host)) return port;
  fail(`ports ${DEFAULT_PORT} to ${DEFAULT_PORT + 19} are in use; choose one with --port`);
}

const children = [];
let stopping = false;

function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
}

function run(name, args, { env = process.env, stdio }) {
  const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio });
  child.on('exit', (code, signal) => {
    if (!stopping) console.log(`${name} stopped (${code ?? signal}); stopping the rest`);
    stop(stopping ? process.exitCode : (code ?? 1));
  });
  children.push(child);
  return child;
}

/** Starts the sandbox and resolves with its origins once all four services listen. */
function startSandbox(env) {
  const sandbox = run('sandbox', [require.resolve('tsx/cli'), 'sandbox/main.ts'], {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ready, failed) => {
    sandbox.once('exit', () => failed(new Error('the sandbox stopped before it was ready')));
    createInterface({ input: sandbox.stdout }).on('line', (line) => {
      if (line.startsWith('SANDBOX_READY ')) ready(JSON.parse(line.slice('SANDBOX_READY '.length)));
      else console.log(line);
    });
  });
}

/** Resolves once the dev server reports it is running; rejects if it stops first. */
function devServerRunning(child, port) {
  return new Promise((ready, failed) => {
    child.once('exit', () => failed(new Error('the dev server stopped before it was ready')));
    const ask = () => {
      if (child.exitCode !== null || stopping) return;
      fetch(`http://127.0.0.1:${port}/status`)
        .then((res) => res.text())
        .then((text) => (text.includes('packager-status:running') ? ready() : setTimeout(ask, 500)))
        .catch(() => setTimeout(ask, 500));
    };
    ask();
  });
}

const isPrivate = (address) => /^(10\.\d+|172\.(1[6-9]|2\d|3[01])|192\.168)\.\d+\.\d+$/.test(address);

/** A private network address of this computer (10.x, 172.16-31.x, 192.168.x), the one a phone beside it can reach. */
function privateAddress() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a.address)
    .find(isPrivate);
}

function openBrowser(url) {
  const [command, args] =
    process.platform === 'darwin'
      ? ['open', [url]]
      : process.platform === 'win32'
        ? ['cmd', ['/c', 'start', '""', url]]
        : [process.env.BROWSER?.trim() || 'xdg-open', [url]];
  const tell = (why) => console.log(`Could not open a browser (${command} ${why}); open ${url} yourself.`);
  const opener = spawn(command, args, { stdio: 'ignore', detached: true });
  opener.once('error', (e) => tell(e.code === 'ENOENT' ? 'is not installed' : `failed: ${e.code ?? e.message}`));
  opener.once('exit', (code) => code && tell(`exited with code ${code}`));
  opener.unref();
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const ownHost = !options.expoArgs.some((a) => HOST_OPTIONS.has(a.split('=')[0]));
  const port = await choosePort(options.port, options.lan || !ownHost ? undefined : '127.0.0.1');

  // On the network, the sandbox listens where the phone can reach it, and the app may use plain http to it there.
  const lan = options.lan ? process.env.SANDBOX_HOST?.trim() || privateAddress() : undefined;
  if (options.lan && !(lan && isPrivate(lan))) {
    fail(
      `--lan needs a private network address of this computer (10.x, 172.16-31.x, 192.168.x) in SANDBOX_HOST${lan ? `, not ${lan}` : ''}`,
    );
  }

  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

  const sandbox = await startSandbox(lan ? { ...process.env, SANDBOX_HOST: lan } : process.env);
  // The app reads these when it is bundled; left as they are when given, to point it elsewhere.
  const env = {
    EXPO_PUBLIC_USER_MS: sandbox.user,
    EXPO_PUBLIC_FARM_TRACKING_MS: sandbox.farm,
    EXPO_PUBLIC_VIRTUAL_WALLET: sandbox.wallet,
    EXPO_PUBLIC_CARD_SANDBOX: sandbox.card,
    EXPO_PUBLIC_WEB_SIGNUP_PAGE: `${sandbox.user}/sign/signup`,
    EXPO_OFFLINE: '1',
    ...(lan ? { EXPO_PUBLIC_DEV_HTTP_HOST: lan, REACT_NATIVE_PACKAGER_HOSTNAME: lan } : {}),
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
  };
  const host = ownHost ? [options.lan ? '--lan' : '--localhost'] : [];
  const expoArgs = [require.resolve('expo/bin/cli'), 'start', '--port', String(port), ...host, ...options.expoArgs];
  // Without a terminal there is nothing to read keys from.
  const devServer = run('dev server', expoArgs, {
    env,
    stdio: [process.stdin.isTTY ? 'inherit' : 'ignore', 'inherit', 'inherit'],
  });
  await devServerRunning(devServer, port);

  const web = `http://localhost:${port}`;
  const lines = [
    '',
    'Kelora is running.',
    `  Open the app:  ${web}  (in any browser; the first load bundles the app, give it a minute)`,
    `  Sandbox:       user ${sandbox.user}, farm ${sandbox.farm}, wallet ${sandbox.wallet}, card ${sandbox.card}`,
    '  Sign in as a sandbox member: README.md, "Sign in as".',
  ];
  if (lan) lines.push(`  On a phone:    Expo Go on the same network, exp://${lan}:${port} (or scan the QR code)`);
  lines.push('  Stop with Ctrl+C.', '');
  console.log(lines.join('\n'));
  if (options.open) openBrowser(web);
}

main().catch((error) => {
  if (!stopping) console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
  stop(process.exitCode || 1);
});
