import { useDeferredValue, useMemo, useState } from 'react';

import type { FarmRecord } from '@/services/records';
import { farmsMatching, type FarmSort } from '@/store/selectors';

/**
 * The catalogue's search text and sort, kept while the screen lives (across
 * tabs and visits to a farm), and the shown tab's farms that match them.
 * The list follows the text a step behind the field, so typing stays quick
 * however many farms there are.
 */
export function useFarmSearch(tabFarms: readonly FarmRecord[]) {
  const [query, setQuery] = useState('');
  const [sort, setSort] = useState<FarmSort>('asListed');
  const searched = useDeferredValue(query);
  const matching = useMemo(() => farmsMatching(tabFarms, searched, sort), [tabFarms, searched, sort]);
  return {
    query,
    setQuery,
    sort,
    setSort,
    clear: () => setQuery(''),
    matching,
    /** The search left none of the tab's farms: the text searched for, else null. */
    noMatchFor: tabFarms.length > 0 && matching.length === 0 && searched.trim() !== '' ? searched.trim() : null,
  };
}
