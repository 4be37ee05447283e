/**
 * What a web export ships: its JavaScript files, raw and gzip, split into the
 * scripts the page loads before anything draws (those index.html names) and
 * the chunks fetched later on demand.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface JsFile {
  /** Path inside the export, with forward slashes. */
  path: string;
  raw: number;
  gzip: number;
  /** Named by index.html, so loaded before the first screen. */
  initial: boolean;
}

export interface JsSizes {
  files: JsFile[];
  initial: { raw: number; gzip: number };
  total: { raw: number; gzip: number };
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** Gzip at level 9, as a static host or CDN would serve it. */
export function gzipSize(content: Buffer): number {
  return gzipSync(content, { level: 9 }).length;
}

/** The script paths index.html loads, without their leading slash. */
export function initialScripts(indexHtml: string): string[] {
  return [...indexHtml.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
}

export function measureJs(distDir: string): JsSizes {
  const initial = new Set(initialScripts(readFileSync(join(distDir, 'index.html'), 'utf8')));
  const files = walk(distDir)
    .filter((file) => file.endsWith('.js'))
    .map((file): JsFile => {
      const content = readFileSync(file);
      const path = relative(distDir, file).split(sep).join('/');
      return { path, raw: content.length, gzip: gzipSize(content), initial: initial.has(path) };
    })
    .sort((a, b) => Number(b.initial) - Number(a.initial) || b.raw - a.raw);
  const missing = [...initial].filter((path) => !files.some((f) => f.path === path));
  if (missing.length) throw new Error(`index.html names scripts the export lacks: ${missing.join(', ')}`);
  const sum = (list: JsFile[]) => ({
    raw: list.reduce((n, f) => n + f.raw, 0),
    gzip: list.reduce((n, f) => n + f.gzip, 0),
  });
  return { files, initial: sum(files.filter((f) => f.initial)), total: sum(files) };
}
