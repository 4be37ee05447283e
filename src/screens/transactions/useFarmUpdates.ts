import { useEffect, useState } from 'react';

import { FarmService } from '@/services/farm/FarmService';
import { recordOf, type FarmUpdateRecord } from '@/services/records';
import { useAppDispatch, useReadNow } from '@/store/hooks';
import { selectFarmUpdates } from '@/store/selectors';

/** Newest `meta.created_at` first, the texts compared as they are; equal texts keep their order. */
export function updatesNewestFirst(list: readonly FarmUpdateRecord[]): FarmUpdateRecord[] {
  const key = (u: FarmUpdateRecord) => u?.meta?.created_at ?? '';
  return [...list].sort((a, b) => (key(a) === key(b) ? 0 : key(a) > key(b) ? -1 : 1));
}

/** One farm's updates: loaded once, when the list is first shown. */
export function useFarmUpdates(farmid: string) {
  const dispatch = useAppDispatch();
  const readNow = useReadNow();
  const [loading, setLoading] = useState(true);
  const [updates, setUpdates] = useState<FarmUpdateRecord[]>([]);

  useEffect(() => {
    let live = true;
    Promise.resolve(dispatch(FarmService.farmUpdates(farmid))).then(
      () => {
        if (!live) return;
        // The updates of this farm, as the fetch just stored them.
        const stored: unknown = readNow(selectFarmUpdates);
        // Only the entries that are records have anything to show.
        const records = Array.isArray(stored) ? stored.filter((u) => recordOf(u) !== undefined) : [];
        setUpdates(updatesNewestFirst(records));
        setLoading(false);
      },
      () => {
        if (live) setLoading(false);
      },
    );
    return () => {
      live = false;
    };
    // First show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { loading, updates };
}
