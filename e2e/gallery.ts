/**
 * The README's gallery: the journey screenshots taken with a `docs` caption,
 * kept under docs/screens/ and shown between two marker comments in the
 * README. `npm run e2e -- --docs` refreshes it from the journeys that ran and
 * passed; the pictures of journeys that did not run stay as they were.
 * Pictures are grouped by journey (in the order the journeys run) and, within
 * one, follow the order they were taken in.
 */
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { format, resolveConfig } from 'prettier';

const ROOT = resolve(__dirname, '..');
export const GALLERY_DIR = join(ROOT, 'docs', 'screens');
const README = join(ROOT, 'README.md');
/** Where a refresh writes: the pictures' folder (with its manifest) and the README that shows them. */
export interface GalleryPlace {
  dir: string;
  readme: string;
}
export const GALLERY: GalleryPlace = { dir: GALLERY_DIR, readme: README };
export const GALLERY_START = '<!-- gallery:start (npm run e2e -- --docs writes what follows) -->';
export const GALLERY_END = '<!-- gallery:end -->';
/** Shown at this width in the README; the pictures keep the phone's size. */
const SHOWN_WIDTH = 180;

/** A screenshot meant for the gallery, as a journey took it. */
export interface GalleryShot {
  journey: string;
  /** Its place among the journey's screenshots (1 for the first). */
  shot: number;
  name: string;
  caption: string;
  /** Where the run saved it. */
  source: string;
}

interface Entry {
  journey: string;
  shot: number;
  caption: string;
  /** File name under docs/screens/: the journey and the shot's name, so that it stays put between runs. */
  file: string;
}

const manifestIn = (dir: string) => join(dir, 'gallery.json');

function readManifest(dir: string): Entry[] {
  const manifest = manifestIn(dir);
  return existsSync(manifest) ? (JSON.parse(readFileSync(manifest, 'utf8')) as Entry[]) : [];
}

/** Entries grouped by journey, in the order the journeys run (unknown ones last, by name), then by shot. */
export function orderEntries<T extends { journey: string; shot: number }>(entries: T[], journeyOrder: string[]): T[] {
  const rank = (journey: string) => {
    const i = journeyOrder.indexOf(journey);
    return i === -1 ? journeyOrder.length : i;
  };
  return [...entries].sort(
    (a, b) => rank(a.journey) - rank(b.journey) || a.journey.localeCompare(b.journey) || a.shot - b.shot,
  );
}

/** A caption as it may stand in a table cell and in an attribute. */
function escapeCaption(caption: string): string {
  return caption.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/\|/g, '&#124;');
}

/** The README's gallery section: one table per journey, its captions over its pictures. */
export function gallerySection(entries: Entry[]): string {
  const journeys = [...new Set(entries.map((e) => e.journey))];
  const tables = journeys.map((journey) => {
    const shots = entries.filter((e) => e.journey === journey);
    const cell = (e: Entry) =>
      `<img src="docs/screens/${e.file}" width="${SHOWN_WIDTH}" alt="${escapeCaption(e.caption)}">`;
    return [
      `**${journey}**`,
      '',
      `| ${shots.map((e) => escapeCaption(e.caption)).join(' | ')} |`,
      `| ${shots.map(() => '---').join(' | ')} |`,
      `| ${shots.map(cell).join(' | ')} |`,
    ].join('\n');
  });
  return [GALLERY_START, '', ...tables.flatMap((t) => [t, '']), GALLERY_END].join('\n');
}

/** Replaces what stands between the markers; the README must hold both. */
export function replaceSection(readme: string, section: string): string {
  const start = readme.indexOf(GALLERY_START);
  const end = readme.indexOf(GALLERY_END);
  if (start === -1 || end < start)
    throw new Error(`README.md needs the gallery markers ${GALLERY_START} … ${GALLERY_END}`);
  return readme.slice(0, start) + section + readme.slice(end + GALLERY_END.length);
}

/**
 * Copies the gallery shots of the journeys that passed into docs/screens/,
 * drops the pictures those journeys no longer take, and rewrites the
 * README's gallery section. Returns how many pictures the gallery shows.
 */
export async function updateGallery(
  passed: Map<string, GalleryShot[]>,
  journeyOrder: string[],
  { dir, readme }: GalleryPlace = GALLERY,
): Promise<number> {
  mkdirSync(dir, { recursive: true });
  const kept = readManifest(dir).filter((e) => !passed.has(e.journey));
  const fresh: Entry[] = [];
  for (const [journey, shots] of passed) {
    for (const shot of shots) {
      const file = `${journey}--${shot.name}.png`;
      copyFileSync(shot.source, join(dir, file));
      fresh.push({ journey, shot: shot.shot, caption: shot.caption, file });
    }
  }
  const before = readManifest(dir);
  const entries = orderEntries([...kept, ...fresh], journeyOrder);
  for (const old of before) {
    if (!entries.some((e) => e.file === old.file)) rmSync(join(dir, old.file), { force: true });
  }
  // Written as the project's formatter would leave them, so that formatting the project changes nothing.
  const formatted = async (file: string, text: string) =>
    writeFileSync(file, await format(text, { ...(await resolveConfig(file)), filepath: file }));
  await formatted(manifestIn(dir), JSON.stringify(entries, null, 2));
  await formatted(readme, replaceSection(readFileSync(readme, 'utf8'), gallerySection(entries)));
  return entries.length;
}
