#!/usr/bin/env node
/**
 * Runs the local sandbox of the services and the app's dev server together.
 * The web build is served at the address Expo prints (http://localhost:8081);
 * phones reach the same dev server through Expo Go or a development build.
 */
import { spawn } from 'node:child_process';

const children = [];

function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stop(code ?? 0);
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('sandbox', 'npx', ['tsx', 'sandbox/main.ts']);
run('app', 'npx', ['expo', 'start', '--web', ...process.argv.slice(2)], { EXPO_NO_TELEMETRY: '1' });
