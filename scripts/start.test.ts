/**
 * `npm start` as a newcomer runs it on a machine without a desktop: no
 * DISPLAY and no browser on PATH, once in a terminal (a pseudo-terminal from
 * util-linux `script`) and once without one. Each run gets free ports; the
 * sandbox and the web address must answer, the app must be bundled against
 * that sandbox, and stopping the run by its pid stops everything it started.
 * Run with `npm run test:start` (two starts, each bundles the web app once).
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';

import { seed } from '../sandbox/seed';

const ROOT = resolve(__dirname, '..');
/** An upper bound for a cold start on a busy machine, not a timing claim. */
const READY_WITHIN_MS = 240_000;
const STOPPED_WITHIN_MS = 30_000;

const scratch = mkdtempSync(join(tmpdir(), 'kelora-start-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

function freePort(): Promise<number> {
  return new Promise((done, failed) => {
    const probe = createServer();
    probe.once('error', failed);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** A PATH holding `node` and the given stand-ins only: no browser, no opener, no desktop tools. */
function bareBin(name: string, standIns: Record<string, string> = {}): string {
  const bin = join(scratch, name);
  mkdirSync(bin, { recursive: true });
  symlinkSync(process.execPath, join(bin, 'node'));
  for (const [file, body] of Object.entries(standIns)) {
    writeFileSync(join(bin, file), body);
    chmodSync(join(bin, file), 0o755);
  }
  return bin;
}

function bareEnv(bin: string): NodeJS.ProcessEnv {
  const home: string = process.env.HOME ?? '';
  // Nothing of this machine's desktop or settings: no DISPLAY, WAYLAND_DISPLAY, BROWSER, CI or EXPO_PUBLIC_*.
  return {
    HOME: home,
    PATH: bin,
    SHELL: '/bin/sh',
    TERM: 'xterm',
    SANDBOX_USER_PORT: '0',
    SANDBOX_FARM_PORT: '0',
    SANDBOX_WALLET_PORT: '0',
    SANDBOX_CARD_PORT: '0',
  } as Partial<NodeJS.ProcessEnv> as NodeJS.ProcessEnv;
}

function which(command: string): string {
  const path: string = process.env.PATH ?? '';
  const found = path.split(':').find((dir) => dir && existsSync(join(dir, command)));
  const hint = command === 'script' ? ' (util-linux; on Debian the bsdutils package)' : '';
  assert.ok(found, `${command} is needed for this test and is not on PATH${hint}`);
  return join(found, command);
}

interface Run {
  child: ChildProcess;
  output: () => string;
  /** Resolves with the first match of the pattern in the output; rejects if the run ends first. */
  waitFor: (pattern: RegExp, withinMs: number) => Promise<RegExpMatchArray>;
}

function watch(child: ChildProcess): Run {
  let text = '';
  const waiters = new Set<() => void>();
  const take = (chunk: Buffer) => {
    // The terminal's colours and carriage returns are not part of what it says.
    text += chunk
      .toString('utf8')
      .replace(/\x1b\[[0-9;?]*[A-Za-z]/g, '')
      .replace(/\r/g, '');
    for (const wake of waiters) wake();
  };
  child.stdout?.on('data', take);
  child.stderr?.on('data', take);
  child.on('exit', () => {
    for (const wake of waiters) wake();
  });
  return {
    child,
    output: () => text,
    waitFor: (pattern, withinMs) =>
      new Promise((done, failed) => {
        const limit = setTimeout(() => finish(new Error(`no ${pattern} within ${withinMs} ms:\n${text}`)), withinMs);
        const check = () => {
          const match = pattern.exec(text);
          if (match) finish(undefined, match);
          else if (child.exitCode !== null || child.signalCode !== null) {
            finish(new Error(`npm start ended (${child.exitCode ?? child.signalCode}) before ${pattern}:\n${text}`));
          }
        };
        const finish = (error?: Error, match?: RegExpMatchArray) => {
          clearTimeout(limit);
          waiters.delete(check);
          if (error) failed(error);
          else done(match!);
        };
        waiters.add(check);
        check();
      }),
  };
}

const started: ChildProcess[] = [];
after(() => {
  // A run whose test failed half-way: stop it by the id it was started with.
  for (const child of started) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
});

/** `npm start` as typed in a terminal (npm needs `sh` too), under a pseudo-terminal. */
function startInTerminal(args: string[], bin: string): Run {
  for (const tool of ['npm', 'sh']) symlinkSync(which(tool), join(bin, tool));
  const command = ['npm', 'start', '--', ...args].join(' ');
  const child = spawn(which('script'), ['-q', '-e', '-c', command, '/dev/null'], {
    cwd: ROOT,
    env: bareEnv(bin),
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  started.push(child);
  return watch(child);
}

function startWithoutTerminal(args: string[], bin: string): Run {
  const child = spawn(process.execPath, ['scripts/start.mjs', ...args], {
    cwd: ROOT,
    env: bareEnv(bin),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  return watch(child);
}

const READY = /Open the app: +(http:\/\/localhost:(\d+))/;
const SANDBOX = /Sandbox: +user (http:\/\/127\.0\.0\.1:\d+), farm (http:\/\/127\.0\.0\.1:\d+)/;
/** What a stack trace looks like in Node's output. */
const STACK_FRAME = /^\s+at .+[:(]\d+:\d+\)?$/m;

/** The web page, then the bundle it loads: served, and bundled against the sandbox this run started. */
async function assertServesTheApp(web: string, userOrigin: string): Promise<void> {
  const page = await fetch(web, { headers: { accept: 'text/html' } });
  assert.equal(page.status, 200);
  const html = await page.text();
  assert.match(html, /<title>Kelora<\/title>/);
  const src = /<script src="([^"]+)"/.exec(html)?.[1];
  assert.ok(src, `the page loads the app's bundle:\n${html}`);
  const bundle = await fetch(new URL(src, web));
  assert.equal(bundle.status, 200);
  assert.ok((await bundle.text()).includes(userOrigin), `the bundle points at the sandbox ${userOrigin}`);
}

async function assertSandboxAnswers(userOrigin: string): Promise<void> {
  const { email, password } = seed.members.ada;
  const res = await fetch(`${userOrigin}/kel/userms/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  assert.equal(res.status, 200);
  assert.equal(((await res.json()) as { status?: string }).status, 'success');
}

function accepts(host: string, port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = createConnection({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

async function closed(host: string, port: number): Promise<boolean> {
  for (let tries = 0; tries < STOPPED_WITHIN_MS / 250; tries++) {
    if (!(await accepts(host, port))) return true;
    await new Promise((wake) => setTimeout(wake, 250));
  }
  return false;
}

async function stopAndCheck(run: Run, ports: number[]): Promise<void> {
  const ended = new Promise((done) => run.child.once('exit', done));
  run.child.kill('SIGTERM');
  await ended;
  for (const port of ports) assert.ok(await closed('127.0.0.1', port), `port ${port} still answers after the stop`);
}

const portOf = (origin: string) => Number(new URL(origin).port);
const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

describe('npm start on a machine without a desktop browser', () => {
  it('in a terminal: prints where to open the app, serves it and the sandbox, on loopback only', async (t) => {
    const port = await freePort();
    const run = startInTerminal(['--port', String(port)], bareBin('terminal'));
    const [, web, shownPort] = await run.waitFor(READY, READY_WITHIN_MS);
    const [, user, farm] = await run.waitFor(SANDBOX, 1000);
    assert.equal(Number(shownPort), port);

    await assertSandboxAnswers(user!);
    await assertServesTheApp(web!, user!);
    if (lanAddress) assert.equal(await accepts(lanAddress, port), false, 'the dev server is not open to the network');
    else t.diagnostic('no network address on this machine: the loopback-only check was not made');

    assert.doesNotMatch(run.output(), STACK_FRAME);
    assert.doesNotMatch(run.output(), /stopped/);
    await stopAndCheck(run, [port, portOf(user!), portOf(farm!)]);
  });

  it('without a terminal: a browser that cannot be opened is one line, and the app stays up', async () => {
    const record = join(scratch, 'opened.txt');
    // What xdg-open does on a machine without a browser: exit 3.
    const opener = `#!/bin/sh\necho "$@" >> '${record}'\nexit 3\n`;
    const port = await freePort();
    const run = startWithoutTerminal(['--port', String(port), '--open'], bareBin('headless', { 'xdg-open': opener }));
    const [, web] = await run.waitFor(READY, READY_WITHIN_MS);
    const [, user, farm] = await run.waitFor(SANDBOX, 1000);
    const [line] = await run.waitFor(/^.*Could not open a browser.*$/m, 30_000);

    assert.equal(line, `Could not open a browser (xdg-open exited with code 3); open ${web} yourself.`);
    assert.equal(readFileSync(record, 'utf8').trim(), web);
    await assertServesTheApp(web!, user!);
    await assertSandboxAnswers(user!);

    assert.equal(run.output().match(/Could not open a browser/g)?.length, 1);
    assert.doesNotMatch(run.output(), STACK_FRAME);
    assert.doesNotMatch(run.output(), /stopped/);
    await stopAndCheck(run, [port, portOf(user!), portOf(farm!)]);
  });
});
