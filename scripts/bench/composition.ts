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
  sourcesContent?: (string | null)[];
  mappings: string;
}

const ASSET = /"\/assets\/(node_modules\/[^"]+)"/;

/**
 * The JSON sources of the map, each with the first and last of its keys:
 * Metro writes a JSON module without mappings, so its line is recognised by
 * the keys it spells out.
 */
function jsonSources(map: SourceMap): { source: string; first: string; last: string }[] {
  return map.sources.flatMap((source, i) => {
    const content = map.sourcesContent?.[i];
    if (!source.endsWith('.json') || !content) return [];
    try {
      const keys = Object.keys(JSON.parse(content) as object);
      return keys.length ? [{ source, first: keys[0], last: keys[keys.length - 1] }] : [];
    } catch {
      return [];
    }
  });
}

const spelt = (line: string, key: string) => line.includes(`${JSON.stringify(key)}:`) || line.includes(`${key}:`);

/**
 * Bytes of `code` charged to each source of its map. Metro writes one module
 * per line; a module without mappings is charged to the JSON source whose
 * keys it spells out, or to the asset whose address it holds. Whatever is
 * left goes to "(unmapped)".
 */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const totals = new Map<string, number>();
  const charge = (source: string, n: number) => n > 0 && totals.set(source, (totals.get(source) ?? 0) + n);
  const json = jsonSources(map);
  const orphanSource = (line: string) =>
    ASSET.exec(line)?.[1] ??
    json.find(({ first, last }) => spelt(line, first) && spelt(line, last))?.source ??
    '(unmapped)';
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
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
    if (ranges.every(([source]) => source === '(unmapped)')) {
      charge(orphanSource(line), Buffer.byteLength(line) + newline);
      return;
    }
    for (const [source, bytes] of ranges) charge(source, bytes);
  });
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
