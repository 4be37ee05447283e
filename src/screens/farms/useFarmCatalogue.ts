import { useCallback, useEffect, useState } from 'react';

import { FarmService } from '@/services/farm/FarmService';
import { isApiError } from '@/services/http/failures';
import { FARM_STAGES, type FarmRecord } from '@/services/records';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';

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
  errorCode: number;
  stored: readonly FarmRecord[] | undefined;
}): CatalogueContent {
  if (state.loading) return 'loading';
  if (state.errorCode === 401) return 'noInternet';
  if (!Array.isArray(state.stored) || state.stored.length === 0) return 'noInternet';
  return 'tab';
}

/** The code of a failed load: an `ApiError`'s, 0 for a failure without one. */
const codeOf = (e: unknown): number => (isApiError(e) ? e.code : 0);

/**
 * The catalogue's state: the first load, the reload (pull-to-refresh and the
 * refresh label), the tab lists and what the content area shows.
 */
export function useFarmCatalogue() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const stored = useAppSelector((s) => s.farmsData.allFarmsUserData);
  const [selectedTab, setSelectedTab] = useState<CatalogueTab>(0);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [errorCode, setErrorCode] = useState(0);
  const [sessionExpired, setSessionExpired] = useState(false);
  const [lists, setLists] = useState<StageLists>(NO_LISTS);

  const failed = (e: unknown) => {
    setErrorCode(codeOf(e));
    if (codeOf(e) === 409) setSessionExpired(true);
  };

  useEffect(() => {
    let live = true;
    Promise.resolve(dispatch(FarmService.getAllUserFarms())).then(
      () => {
        if (!live) return;
        setLists(stageListsOf(store.getState().farmsData.allFarmsUserData));
        setLoading(false);
      },
      (e: unknown) => {
        if (!live) return;
        failed(e);
        setLoading(false);
      },
    );
    return () => {
      live = false;
    };
    // First show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reload = useCallback(async () => {
    setRefreshing(true);
    try {
      await dispatch(FarmService.getAllUserFarms());
      setErrorCode(0);
      setLists(stageListsOf(store.getState().farmsData.allFarmsUserData));
    } catch (e) {
      failed(e);
    }
    setRefreshing(false);
  }, [dispatch, store]);

  const shown = [lists.open, lists.closed, lists.comingSoon][selectedTab];
  return {
    selectedTab,
    setSelectedTab,
    refreshing,
    reload,
    sessionExpired,
    content: catalogueContentOf({ loading, errorCode, stored }),
    shown,
  };
}
