// Command line: `tsx sandbox/main.ts [--ephemeral] [--quiet]`; SANDBOX_HOST (an IPv4
// address, loopback by default) and SANDBOX_*_PORT choose where it listens.
// Prints one line `SANDBOX_READY {"user":...,"farm":...,"wallet":...,"card":...}` when
// all services listen, then serves until SIGINT or SIGTERM.
import { startSandbox, type SandboxOptions } from './server';

const DEFAULT_PORTS = { user: 4101, farm: 4102, wallet: 4103, card: 4104 } as const;

/**
 * Unset and empty both give the fallback. 0 is accepted and asks the system for a free port, which
 * is what --ephemeral does for all four services; 65536 or 80.5 throws.
 */
function port(env: string | undefined, fallback: number): number {
  if (env === undefined || env === '') return fallback;
  const value = Number(env);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`Not a port number: ${env}`);
  return value;
}

/**
 * Undefined leaves the choice to startSandbox. Fractions such as 0.5 pass, but 0, negative numbers
 * and Infinity throw.
 */
function positive(env: string | undefined): number | undefined {
  if (env === undefined || env === '') return undefined;
  const value = Number(env);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`Not a positive number of seconds: ${env}`);
  return value;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const ephemeral = args.includes('--ephemeral');
  // A value of blanks only trims to an empty string and becomes undefined, so it counts as not
  // set.
  const host = process.env.SANDBOX_HOST?.trim() || undefined;
  if (host && !/^\d{1,3}(\.\d{1,3}){3}$/.test(host)) throw new Error(`SANDBOX_HOST must be an IPv4 address: ${host}`);
  const options: SandboxOptions = {
    host,
    quiet: args.includes('--quiet'),
    transferAccountSeconds: positive(process.env.SANDBOX_TRANSFER_SECONDS),
    ports: ephemeral
      ? { user: 0, farm: 0, wallet: 0, card: 0 }
      : {
          user: port(process.env.SANDBOX_USER_PORT, DEFAULT_PORTS.user),
          farm: port(process.env.SANDBOX_FARM_PORT, DEFAULT_PORTS.farm),
          wallet: port(process.env.SANDBOX_WALLET_PORT, DEFAULT_PORTS.wallet),
          card: port(process.env.SANDBOX_CARD_PORT, DEFAULT_PORTS.card),
        },
  };
  const sandbox = await startSandbox(options);
  // This must come after the await: whoever waits for the line may connect at once, and with
  // ephemeral ports it is where the real addresses are announced.
  process.stdout.write(`SANDBOX_READY ${JSON.stringify(sandbox.urls)}\n`);

  // A second signal while close() is still pending is ignored, so the services are closed once and
  // the first call decides the exit code.
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    if (!options.quiet) process.stderr.write(`sandbox: ${signal}, closing\n`);
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`sandbox: close failed: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// A bad setting thrown in main also ends here, with exit code 1 and no ready line printed.
main().catch((error: unknown) => {
  process.stderr.write(`sandbox: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
