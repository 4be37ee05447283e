import { useCallback, useEffect, useMemo, useState } from 'react';

import { FarmService } from '@/services/farm/FarmService';
import { FARM_STAGES, type FarmRecord } from '@/services/records';
import { useAppDispatch, useAppSelector, useReadNow } from '@/store/hooks';
import { selectMemberFarms } from '@/store/selectors';
import { useScreenLoad } from '@/widgets/useScreenLoad';

export const CATALOGUE_TABS = ['OPEN', 'CLOSED', 'COMING SOON'] as const;
export type CatalogueTab = 0 | 1 | 2;

export interface StageLists {
  open: FarmRecord[];
  closed: FarmRecord[];
  comingSoon: FarmRecord[];
}

const NO_LISTS: StageLists = { open: [], closed: [], comingSoon: [] };

/** The farms of each tab, by an exact comparison of the stage; other stages belong to no tab. Service order kept. */
export function stageListsOf(list: readonly FarmRecord[] | undefined): StageLists {
  const of = (stage: string) => (list ?? []).filter((f) => f?.project?.project?.farm_stage === stage);
  return { open: of(FARM_STAGES.open), closed: of(FARM_STAGES.closed), comingSoon: of(FARM_STAGES.comingSoon) };
}

/** What the content area shows: the first rule that applies. */
export type CatalogueContent = 'loading' | 'noInternet' | 'tab';

export function catalogueContentOf(state: {
  loading: boolean;
  offline: boolean;
  stored: readonly FarmRecord[] | undefined;
}): CatalogueContent {
  if (state.loading) return 'loading';
  // Unreachable services leave the saved farms on show (under the offline notice); with none saved, the block.
  if (!Array.isArray(state.stored) || state.stored.length === 0) return 'noInternet';
  return 'tab';
}

/**
 * The catalogue's state: the first load, the reload (pull-to-refresh and the
 * refresh label), the tab lists and what the content area shows.
 */
export function useFarmCatalogue() {
  const dispatch = useAppDispatch();
  const readNow = useReadNow();
  const stored = useAppSelector(selectMemberFarms);
  const [selectedTab, setSelectedTab] = useState<CatalogueTab>(0);
  const load = useScreenLoad();
  const [lists, setLists] = useState<StageLists>(NO_LISTS);

  useEffect(() => {
    return load.firstLoad(async ({ live, loaded }) => {
      await dispatch(FarmService.getAllUserFarms());
      if (!live()) return;
      setLists(stageListsOf(readNow(selectMemberFarms)));
      loaded();
    });
    // First show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { refreshWith } = load;
  const reload = useCallback(
    () =>
      refreshWith(async () => {
        await dispatch(FarmService.getAllUserFarms());
        setLists(stageListsOf(readNow(selectMemberFarms)));
      }),
    [dispatch, readNow, refreshWith],
  );

  // While the services cannot be reached, the farms saved from the last answer.
  const saved = useMemo(() => stageListsOf(stored), [stored]);
  const current = load.offline ? saved : lists;
  const shown = [current.open, current.closed, current.comingSoon][selectedTab];
  return {
    selectedTab,
    setSelectedTab,
    refreshing: load.refreshing,
    reload,
    sessionExpired: load.sessionExpired,
    content: catalogueContentOf({ loading: load.loading, offline: load.offline, stored }),
    shown,
  };
}
