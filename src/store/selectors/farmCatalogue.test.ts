/*
 * Checks farmsMatching and searchFold on small in-memory farm lists, with no store involved. The
 * farm helper builds the records and ids flattens a result to one string, so a single comparison
 * covers both which farms were found and their order. The search table keeps the sort at asListed,
 * and the sort table leaves the text empty unless a row combines the two. The later groups press
 * on ties, missing figures and entries that are not farm records.
 */
import type { FarmDescription, FarmRecord } from '@/services/records';

import { farmsMatching, searchFold, type FarmSort } from './farmCatalogue';

/**
 * A case can override farm_stage, because its own fields are spread after it. Without created_at
 * the meta block is still there but holds no date.
 */
const farm = (id: string, about: Partial<FarmDescription>, created_at?: string): FarmRecord => ({
  project: { _id: id, project: { farm_stage: 'open', ...about }, meta: { created_at } },
});

// In the service's order, which is not the order of creation.
const catalogue: FarmRecord[] = [
  farm(
    'a',
    {
      name: 'Ògùn Cassava',
      farm_location: 'Abẹ́òkúta',
      farm_category: 'crops',
      returns: 20,
      duration: 6,
      price: 30000,
    },
    '2024-03-01T09:00:00.000Z',
  ),
  farm(
    'b',
    {
      name: 'Kano Maize',
      farm_location: 'Kano',
      farm_category: 'crop',
      returns: 25,
      duration: 3,
      price: 15000,
    },
    '2025-01-10T08:00:00.000Z',
  ),
  farm(
    'c',
    {
      name: 'Delta Catfish',
      farm_location: 'Warri',
      farm_category: 'fishery',
      returns: 20,
      duration: 3,
      price: 15000,
    },
    'not a date',
  ),
  farm(
    'd',
    {
      name: 'Oyo Poultry',
      farm_location: 'Ogbomọ̀ṣọ́',
      farm_category: 'livestock',
      returns: '25' as unknown as number,
      duration: 9,
    },
    '2025-01-10T08:00:00.000Z',
  ),
  farm(
    'e',
    { name: 'Benue Yam', farm_location: 'Makurdi', farm_category: 'crop', duration: 3, price: 10000 },
    '2024-12-31T23:30:00.000Z',
  ),
];

/**
 * Reads project._id unguarded, so a null entry left in a result makes the test fail here.
 */
const ids = (list: readonly FarmRecord[]) => list.map((f) => f.project._id).join('');

describe('searching the catalogue', () => {
  // Every word must match, but each may do so in any field: "kano crop" finds only b, as a and e
  // have crop in their category but kano nowhere. The double space in "yam  makurdi" folds to one
  // before the text is split.
  it.each([
    { why: 'empty text keeps every farm in order', text: '', found: 'abcde' },
    { why: 'blank text is empty text', text: '   ', found: 'abcde' },
    { why: 'no accents typed finds the accented name', text: 'ogun', found: 'a' },
    { why: 'accents typed find them too', text: 'ÒGÙN', found: 'a' },
    { why: 'an accented location, typed plain', text: 'abeokuta', found: 'a' },
    { why: 'dots below fold away', text: 'ogbomoso', found: 'd' },
    { why: 'case is ignored', text: 'MAIZE', found: 'b' },
    { why: 'the location is searched', text: 'warri', found: 'c' },
    { why: 'the category is searched', text: 'livestock', found: 'd' },
    { why: 'part of a word matches, in every field', text: 'crop', found: 'abe' },
    { why: 'every word must be found', text: 'kano crop', found: 'b' },
    { why: 'words may sit in different fields', text: 'yam  makurdi', found: 'e' },
    { why: 'one word missing leaves nothing', text: 'kano fishery', found: '' },
    { why: 'nothing matches', text: 'sorghum', found: '' },
  ])('$why ("$text")', ({ text, found }) => {
    expect(ids(farmsMatching(catalogue, text, 'asListed'))).toBe(found);
  });

  it('skips entries without a descriptive block instead of failing', () => {
    // The first record lacks project and the second its inner block; both read as an empty
    // description and so have no field to search.
    const broken = [{} as FarmRecord, { project: { _id: 'x' } } as FarmRecord, catalogue[1]];
    expect(farmsMatching(broken, 'kano', 'asListed')).toEqual([catalogue[1]]);
    // Empty text skips the filter, so the two bare records stay and sort behind the priced one.
    expect(farmsMatching(broken, '', 'lowestPrice')).toHaveLength(3);
  });
});

describe('sorting the catalogue', () => {
  // In highestReturn, d sends its returns as the text "25", which reads as 25 and ties with b; a
  // and c tie on 20 and e has none, giving bdace.
  it.each<{ sort: FarmSort; text?: string; order: string; why: string }>([
    { sort: 'asListed', order: 'abcde', why: "the service's order" },
    { sort: 'newest', order: 'bdeac', why: 'latest created first, a tie in their order (b before d), no date last' },
    { sort: 'newest', text: 'crop', order: 'bea', why: 'sorting what the search kept' },
    { sort: 'highestReturn', order: 'bdace', why: 'ties in their order (b before d, a before c), no figure last' },
    { sort: 'shortestDuration', order: 'bcead', why: 'three farms of 3 months keep their order' },
    { sort: 'lowestPrice', order: 'ebcad', why: 'a price sent as text counts, no price last' },
    { sort: 'lowestPrice', text: 'crop', order: 'eba', why: 'sorting what the search kept' },
  ])('$sort: $why', ({ sort, text = '', order }) => {
    expect(ids(farmsMatching(catalogue, text, sort))).toBe(order);
  });

  it('leaves the list it was given as it was', () => {
    // The copy keeps catalogue as the reference: a sort in place would turn list into bdace and
    // the comparison would fail.
    const list = [...catalogue];
    farmsMatching(list, '', 'highestReturn');
    expect(list).toEqual(catalogue);
  });
});

describe('searchFold', () => {
  it.each([
    { text: '  Ògùn   State ', folded: 'ogun state' },
    { text: 'Ọ̀yọ́', folded: 'oyo' },
    { text: 'ÉCOLE', folded: 'ecole' },
  ])('$text → $folded', ({ text, folded }) => {
    expect(searchFold(text)).toBe(folded);
  });
});

describe('sorting a catalogue with many ties and gaps', () => {
  // Prices as the service may send them: numbers, numeric texts, blanks, nothing.
  const prices: [string, unknown][] = [
    ['p', undefined],
    ['q', 5000],
    ['r', ''],
    ['s', 3000],
    ['t', 5000],
    ['u', '  '],
    ['v', '3000'],
    ['w', 5000],
    ['x', 'n/a'],
    ['y', 1000],
  ];
  // The ids run alphabetically, so farms that tie must also read alphabetically in the expected
  // strings.
  const list = prices.map(([id, price]) => farm(id, { name: `Farm ${id}`, price: price as number }));

  it('keeps the order of farms that tie, and puts every farm without a price last in its own order', () => {
    // y costs 1000, s and v 3000, q, t and w 5000. The blank texts of r and u must not read as 0,
    // which would put them first.
    expect(ids(farmsMatching(list, '', 'lowestPrice'))).toBe('ysvqtwprux');
  });

  it('does the same the other way round', () => {
    const returns = list.map((f, i) => farm(f.project._id, { name: `Farm ${i}`, returns: f.project.project.price }));
    // Not the previous result reversed: only the price groups swap, while ties and the farms
    // without a figure keep their list order.
    expect(ids(farmsMatching(returns, '', 'highestReturn'))).toBe('qtwsvyprux');
  });
});

describe('a catalogue holding entries that are no farm', () => {
  it('searches and sorts past them without failing', () => {
    // Neither null nor a string can be a WeakMap key, so the search has to read these entries
    // without caching their folded fields.
    const odd = [null, 'farm', farm('a', { name: 'Kano Maize', price: 2 }), farm('b', { name: 'Kano Rice', price: 1 })];
    const list = odd as unknown as FarmRecord[];
    expect(ids(farmsMatching(list, 'kano', 'lowestPrice'))).toBe('ba');
    expect(farmsMatching(list, 'kano', 'newest')).toHaveLength(2);
  });
});
