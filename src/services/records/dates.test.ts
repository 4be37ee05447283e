/*
 * Runs sortedByTime and a plain sort with the byTimeAscending or byTimeDescending comparison over
 * the same generated lists, and expects the same order of ids from both. A fixed list then pins
 * down how ties fall in either direction.
 */
import * as fc from 'fast-check';

import { byTimeAscending, byTimeDescending, sortedByTime } from './dates';

interface Dated {
  id: number;
  at: unknown;
}

// Dates the services send, and what they sometimes send instead: ties, texts that are no date, nothing.
const dateValue = fc.oneof(
  fc.constantFrom('2025-03-01T09:00:00.000Z', '2025-03-02T09:00:00.000Z', '2024-10-15', '', 'soon', null, undefined),
  fc
    .date({ min: new Date('2020-01-01'), max: new Date('2030-01-01'), noInvalidDate: true })
    .map((d) => d.toISOString()),
  fc.integer({ min: 1_577_836_800_000, max: 1_893_456_000_000 }),
);

/**
 * The id is the position in the generated list, so records with equal or unreadable dates can
 * still be told apart and a swapped tie shows.
 */
const lists = fc.array(dateValue, { maxLength: 60 }).map((values) => values.map((at, id): Dated => ({ id, at })));

describe('sortedByTime', () => {
  it.each([
    { order: 'ascending' as const, compare: byTimeAscending((r: Dated) => r.at) },
    { order: 'descending' as const, compare: byTimeDescending((r: Dated) => r.at) },
  ])('orders $order exactly as the comparison at every step does, unreadable dates included', ({ order, compare }) => {
    fc.assert(
      fc.property(lists, (list) => {
        const before = list.map((r) => r.id);
        const sorted = sortedByTime(list, (r) => r.at, order);
        // Unreadable dates compare as equal to everything, which gives no consistent overall
        // order; the results match only because both sorts get the same answer for each pair.
        expect(sorted.map((r) => r.id)).toEqual([...list].sort(compare).map((r) => r.id));
        expect(list.map((r) => r.id)).toEqual(before);
      }),
      { seed: 20251223, numRuns: 300 },
    );
  });

  it('keeps the order of records with the same date', () => {
    const list = [
      { id: 1, at: '2025-03-02T09:00:00.000Z' },
      { id: 2, at: '2025-03-01T09:00:00.000Z' },
      { id: 3, at: '2025-03-02T09:00:00.000Z' },
    ];
    // Reversing the ascending result would give 3, 1, 2; descending must still leave 1 before 3.
    expect(sortedByTime(list, (r) => r.at, 'descending').map((r) => r.id)).toEqual([1, 3, 2]);
    expect(sortedByTime(list, (r) => r.at).map((r) => r.id)).toEqual([2, 1, 3]);
  });
});
