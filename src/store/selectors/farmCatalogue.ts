import type { FarmDescription, FarmRecord } from '@/services/records';
import { timeOf } from '@/services/records/dates';

/*
 * Search and sort in the farm catalogue. The search looks at a farm's name,
 * location and category, ignoring case and accents ("ogun" finds "Ògùn");
 * every word typed must be found in one of them. The sorts are stable, so
 * farms that tie keep the order the service gave, and farms that lack the
 * figure sorted on go last, in that same order.
 */

export const FARM_SORTS = ['asListed', 'newest', 'highestReturn', 'shortestDuration', 'lowestPrice'] as const;
export type FarmSort = (typeof FARM_SORTS)[number];

/** The words the sort control shows. */
export const FARM_SORT_LABELS: Record<FarmSort, string> = {
  asListed: 'As listed',
  newest: 'Newest',
  highestReturn: 'Highest return',
  shortestDuration: 'Shortest duration',
  lowestPrice: 'Lowest price',
};

/** A text as the search compares it: accents dropped, lower case, runs of spaces as one. */
export function searchFold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

const about = (farm: FarmRecord): Partial<FarmDescription> => farm?.project?.project ?? {};

// Folded once per record: the list is searched again on every key the member types.
const folded = new WeakMap<FarmRecord, string[]>();

function searchableOf(farm: FarmRecord): string[] {
  let fields = folded.get(farm);
  if (!fields) {
    const { name, farm_location, farm_category } = about(farm);
    fields = [name, farm_location, farm_category].filter((v): v is string => typeof v === 'string').map(searchFold);
    if (farm && typeof farm === 'object') folded.set(farm, fields);
  }
  return fields;
}

/** A figure of the record, also one sent as text ("25000"); null where there is none. */
function figureOf(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** When the farm was created, in milliseconds; null where the record carries no readable date. */
function createdOf(farm: FarmRecord): number | null {
  const at = timeOf(farm?.project?.meta?.created_at);
  return Number.isNaN(at) ? null : at;
}

/** What each sort orders by, and which way: 1 smallest first, −1 largest first. */
const SORT_KEYS: Record<
  Exclude<FarmSort, 'asListed'>,
  { figureOf: (farm: FarmRecord) => number | null; way: 1 | -1 }
> = {
  newest: { figureOf: createdOf, way: -1 },
  highestReturn: { figureOf: (farm) => figureOf(about(farm).returns), way: -1 },
  shortestDuration: { figureOf: (farm) => figureOf(about(farm).duration), way: 1 },
  lowestPrice: { figureOf: (farm) => figureOf(about(farm).price), way: 1 },
};

function sortedBy(list: readonly FarmRecord[], sort: FarmSort): readonly FarmRecord[] {
  if (sort === 'asListed') return list;
  const { figureOf: keyOf, way } = SORT_KEYS[sort];
  const keyed = list.map((farm, place) => ({ farm, place, figure: keyOf(farm) }));
  keyed.sort((a, b) => {
    if (a.figure === null || b.figure === null) {
      if (a.figure === b.figure) return a.place - b.place;
      return a.figure === null ? 1 : -1;
    }
    return way * (a.figure - b.figure) || a.place - b.place;
  });
  return keyed.map((k) => k.farm);
}

/**
 * The farms of a tab that match the search text, in the chosen order.
 * "As listed" is the service's own order, "Newest" the latest created first;
 * an empty (or blank) text matches all.
 */
export function farmsMatching(list: readonly FarmRecord[], text: string, sort: FarmSort): readonly FarmRecord[] {
  const words = searchFold(text).split(' ').filter(Boolean);
  const matching = words.length
    ? list.filter((farm) => {
        const fields = searchableOf(farm);
        return words.every((word) => fields.some((field) => field.includes(word)));
      })
    : list;
  return sortedBy(matching, sort);
}
