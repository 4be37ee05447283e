/**
 * Which package each byte of the shipped JavaScript comes from, read from the
 * export's source maps: every generated range is charged to the source file
 * its mapping names, and a source file to the package whose node_modules
 * folder holds it (our own code is "(app)").
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { JsFile } from './sizes';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one mapping segment's base-64 VLQ fields. */
export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a base-64 VLQ digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source path belongs to: the last node_modules folder on its path, or "(app)" / "(bundler)". */
export function packageOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0 && parts[at + 1]) {
    const name = parts[at + 1];
    return name.startsWith('@') && parts[at + 2] ? `${name}/${parts[at + 2]}` : name;
  }
  return /^\/?(src|index\.ts|App\.tsx)/.test(source) ? '(app)' : '(bundler)';
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * Bytes of `code` charged to each source of its map. Metro writes one module
 * per line; a module without mappings (JSON data, an asset's address) is
 * charged to the asset's own path when it names one, else to the next mapped
 * module, which is the one importing it (Metro writes a module's
 * dependencies before it). Whatever is left goes to "(unmapped)".
 */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  const charge = (source: string, n: number) => n > 0 && totals.set(source, (totals.get(source) ?? 0) + n);
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  const orphans: { line: string; bytes: number }[] = [];
  lines.forEach((line, lineNo) => {
    const newline = lineNo < lines.length - 1 ? 1 : 0;
    const segments = (mappingLines[lineNo] ?? '').split(',').filter(Boolean);
    const ranges: [string, number][] = [];
    let column = 0;
    let current = '(unmapped)';
    let from = 0;
    for (const segment of segments) {
      const fields = decodeVlq(segment);
      column += fields[0];
      ranges.push([current, Buffer.byteLength(line.slice(from, column))]);
      from = column;
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        current = map.sources[sourceIndex] ?? '(unmapped)';
      } else {
        current = '(unmapped)';
      }
    }
    // The rest of the line, and its newline, belong to the last range.
    ranges.push([current, Buffer.byteLength(line.slice(from)) + newline]);
    const first = ranges.find(([source]) => source !== '(unmapped)')?.[0];
    if (!first) {
      orphans.push({ line, bytes: Buffer.byteLength(line) + newline });
      return;
    }
    for (const { line: orphan, bytes } of orphans.splice(0)) {
      charge(/"\/assets\/(node_modules\/[^"]+)"/.exec(orphan)?.[1] ?? first, bytes);
    }
    for (const [source, bytes] of ranges) charge(source, bytes);
  });
  for (const { line, bytes } of orphans)
    charge(/"\/assets\/(node_modules\/[^"]+)"/.exec(line)?.[1] ?? '(unmapped)', bytes);
  return totals;
}

export interface PackageShare {
  name: string;
  /** Raw bytes in the scripts loaded before the first screen, and in all scripts. */
  initial: number;
  total: number;
}

/** Raw bytes per package over the export's JS files; null when the export has no source maps. */
export function composition(distDir: string, files: JsFile[]): PackageShare[] | null {
  const shares = new Map<string, PackageShare>();
  for (const file of files) {
    const mapFile = join(distDir, `${file.path}.map`);
    if (!existsSync(mapFile)) return null;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    for (const [source, bytes] of bytesBySource(readFileSync(join(distDir, file.path), 'utf8'), map)) {
      const name = packageOf(source);
      const share = shares.get(name) ?? { name, initial: 0, total: 0 };
      share.total += bytes;
      if (file.initial) share.initial += bytes;
      shares.set(name, share);
    }
  }
  return [...shares.values()].sort((a, b) => b.total - a.total);
}
