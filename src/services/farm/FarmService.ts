import { BASE_PATHS } from '@/config/ApiConfig';
import type { Operation } from '../operation';

import type { UnknownAction } from '@reduxjs/toolkit';

import { ApiError, handleErrorRes } from '../http/failures';
import { http } from '../http/httpClient';
import { sessionHeaders } from '../http/sessionHeader';
import {
  byTimeAscending,
  sortedByTime,
  FARM_STAGES,
  type EmptyRecord,
  type FarmRecord,
  type FarmUpdateRecord,
  type FollowReply,
  type ServiceAnswer,
} from '../records';
import {
  FARM_UPDATE_DETAILS,
  FARM_UPDATES,
  FOLLOW_FARM,
  GET_ALL_FARM_UPDATES,
  GET_ALL_FARMS,
  GET_ALL_OPEN_FARM,
  GET_ALL_USER_FARMS,
  GET_FARM,
  GET_FOLLOWED_FARMS,
  GET_FUNDED_FARMS,
  GET_HARVESTED_FARMS,
  GET_USER_FARMS,
  UNFOLLOW_FARM,
} from './actions';

const base = BASE_PATHS.farm;

/** Message of the failure of `getAllOpenFarms` when it is given no list. */
export const NO_FARM_LIST = 'No farm list to look for open farms in';

/** An address with one query value, encoded. */
const withQuery = (path: string, name: string, value: string) => `${base}${path}?${name}=${encodeURIComponent(value)}`;

const listOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);

/** The plain message text with which the update operations fail. */
const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The farms of stage "open" (exactly), oldest `meta.created_at` first; the given list is not changed. */
export function openFarmsOf(list: readonly FarmRecord[]): FarmRecord[] {
  const open = list.filter((entry) => entry?.project?.project?.farm_stage === FARM_STAGES.open);
  return sortedByTime(open, (entry) => entry.project.meta?.created_at);
}

/** Farm updates ordered by `updated_at`, oldest first; the given list is not changed. */
export function updatesInOrder(list: readonly FarmUpdateRecord[]): FarmUpdateRecord[] {
  return [...list].sort(byTimeAscending((update) => update?.updated_at));
}

/** A record's `data` as the store keeps it: the record itself, or an empty record when the answer had none. */
const recordOf = <T extends object>(data: T | undefined): T | EmptyRecord =>
  data && typeof data === 'object' && !Array.isArray(data) ? data : {};

/**
 * A GET whose answer's `data`, shaped by `shape` (a list stays a list, a
 * record a record), goes into the store by `action`; failures pass as they came.
 */
function fetchInto<T, P>(
  path: string,
  action: (payload: P) => UnknownAction,
  shape: (data: T | undefined) => P,
  withSession: boolean,
): Operation<Promise<ServiceAnswer<T>>> {
  return async (dispatch) => {
    const headers = withSession ? await sessionHeaders() : undefined;
    const res = await http.get<ServiceAnswer<T>>(path, { headers });
    dispatch(action(shape(res.data?.data)));
    return res.data;
  };
}

const farmList = (path: string, action: (payload: FarmRecord[]) => UnknownAction, withSession: boolean) =>
  fetchInto<FarmRecord[], FarmRecord[]>(path, action, listOf, withSession);

/**
 * The farm service's operations. The app's screens use three: `getAllUserFarms`
 * (catalogue, dashboard), `getAllOpenFarms` (dashboard's featured farm) and
 * `farmUpdates` (a farm's updates); the rest are kept for the service's table.
 */
export const FarmService = {
  /** The farm list with the member's funding state; the catalogue and the dashboard read it. */
  getAllUserFarms: (): Operation<Promise<ServiceAnswer<FarmRecord[]>>> => async (dispatch) => {
    try {
      const res = await http.get<ServiceAnswer<FarmRecord[]>>(`${base}all_farms`, {
        headers: await sessionHeaders(),
      });
      dispatch(GET_ALL_USER_FARMS(listOf<FarmRecord>(res.data?.data)));
      return res.data;
    } catch (e) {
      throw handleErrorRes(e);
    }
  },

  /** Derives the open farms from a farm list (as held in `allFarmsUserData`); sends nothing. */
  getAllOpenFarms:
    (list: unknown): Operation<Promise<FarmRecord[]>> =>
    async (dispatch) => {
      if (!Array.isArray(list)) throw new ApiError(401, NO_FARM_LIST);
      const open = openFarmsOf(list as FarmRecord[]);
      dispatch(GET_ALL_OPEN_FARM(open));
      return open;
    },

  /** One farm's updates, oldest `updated_at` first; the answer carries the ordered list. Fails with a plain text. */
  farmUpdates:
    (projectId: string): Operation<Promise<ServiceAnswer<FarmUpdateRecord[]>>> =>
    async (dispatch) => {
      let answer: ServiceAnswer<FarmUpdateRecord[]>;
      try {
        answer = (await http.get<ServiceAnswer<FarmUpdateRecord[]>>(withQuery('updates/find', 'projectId', projectId)))
          .data;
      } catch (e) {
        throw messageOf(e);
      }
      const ordered = updatesInOrder(listOf<FarmUpdateRecord>(answer?.data));
      dispatch(FARM_UPDATES(ordered));
      return { ...answer, data: ordered };
    },

  // The operations below serve the service's table and its tests: no screen dispatches them (yet).
  // They keep their actions and store fields, so a screen that needs one can use it as it stands.

  getAllFarms: () => farmList(`${base}all`, GET_ALL_FARMS, false),

  getFarm: (projectId: string) =>
    fetchInto<FarmRecord, FarmRecord | EmptyRecord>(
      withQuery('find', 'projectId', projectId),
      GET_FARM,
      recordOf,
      false,
    ),

  getFollowedFarms: () => farmList(`${base}user/following`, GET_FOLLOWED_FARMS, true),

  getFundedFarms: () => farmList(`${base}user/funded`, GET_FUNDED_FARMS, true),

  getHarvestedFarms: () => farmList(`${base}harvested_farms`, GET_HARVESTED_FARMS, true),

  getUserFarms: () => farmList(`${base}user/all`, GET_USER_FARMS, true),

  /** Follows the farm, or unfollows it when the member follows it now; then fetches the farm list again. */
  toggleFollowFarm:
    (projectId: string, following: boolean): Operation<Promise<ServiceAnswer<FollowReply>>> =>
    async (dispatch) => {
      const headers = await sessionHeaders();
      const res = await http.post<ServiceAnswer<FollowReply>>(
        `${base}${following ? 'unfollow' : 'follow'}`,
        { projectId },
        { headers },
      );
      dispatch((following ? UNFOLLOW_FARM : FOLLOW_FARM)(res.data?.data));
      Promise.resolve(dispatch(FarmService.getAllUserFarms())).catch((e: unknown) =>
        console.log('farm list refresh after (un)following failed:', messageOf(e)),
      );
      return res.data;
    },

  /** One update. Fails with a plain text. */
  farmUpdateDetails:
    (updateId: string): Operation<Promise<ServiceAnswer<FarmUpdateRecord>>> =>
    async (dispatch, getState) => {
      try {
        return await fetchInto<FarmUpdateRecord, FarmUpdateRecord | EmptyRecord>(
          withQuery('updates/find_one_update', 'updateId', updateId),
          FARM_UPDATE_DETAILS,
          recordOf,
          false,
        )(dispatch, getState);
      } catch (e) {
        throw messageOf(e);
      }
    },

  /** Every farm's updates. Fails with a plain text. */
  getAllFarmsUpdates: (): Operation<Promise<ServiceAnswer<FarmUpdateRecord[]>>> => async (dispatch, getState) => {
    try {
      return await fetchInto<FarmUpdateRecord[], FarmUpdateRecord[]>(
        `${base}updates/`,
        GET_ALL_FARM_UPDATES,
        listOf,
        false,
      )(dispatch, getState);
    } catch (e) {
      throw messageOf(e);
    }
  },
};
