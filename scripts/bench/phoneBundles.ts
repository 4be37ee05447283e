/**
 * The phones' bundles: `expo export` for Android and iOS, compiled to Hermes
 * bytecode as the apps ship them, of the project in `cwd`.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const PHONES = ['android', 'ios'] as const;
export type Phone = (typeof PHONES)[number];

export interface BundleSize {
  raw: number;
  gzip: number;
}

export type PhoneSizes = Record<Phone, BundleSize>;

/**
 * Exports one phone's bundle into `outDir`: Hermes bytecode (the default), or with `js` the same bundle as
 * minified JavaScript with its source map, for the composition (bytecode has no map to packages).
 */
export function exportPhone(cwd: string, phone: Phone, outDir: string, js = false): void {
  const asJs = js ? ['--no-bytecode', '--source-maps'] : [];
  execFileSync('npx', ['expo', 'export', '-p', phone, '--output-dir', outDir, '--clear', ...asJs], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_ALLOW_LOOPBACK: '1' },
  });
}

/** The bytecode bundle(s) of one phone's export: bytes as shipped and gzip (as a store download carries them). */
export function phoneBundleSize(outDir: string, phone: Phone): BundleSize {
  const dir = join(outDir, '_expo', 'static', 'js', phone);
  const files = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (!files.length) throw new Error(`${dir} holds no Hermes bytecode bundle`);
  let raw = 0;
  let gzip = 0;
  for (const name of files) {
    const path = join(dir, name);
    raw += statSync(path).size;
    gzip += gzipSync(readFileSync(path), { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The JavaScript file of one phone's export made with `js`, as a path inside the export. */
export function phoneJsFile(outDir: string, phone: Phone): string {
  const dir = join('_expo', 'static', 'js', phone);
  const name = readdirSync(join(outDir, dir)).find((file) => file.endsWith('.js'));
  if (!name) throw new Error(`${join(outDir, dir)} holds no JavaScript bundle`);
  return join(dir, name).split('\\').join('/');
}

/** Exports both phones' bundles of the project in `cwd` under `outDir`/<phone> and measures them. */
export function measurePhones(cwd: string, outDir: string): PhoneSizes {
  const sizes = {} as PhoneSizes;
  for (const phone of PHONES) {
    exportPhone(cwd, phone, join(outDir, phone));
    sizes[phone] = phoneBundleSize(join(outDir, phone), phone);
  }
  return sizes;
}
