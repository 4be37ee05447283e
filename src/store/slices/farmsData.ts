import { createReducer } from '@reduxjs/toolkit';

import * as farm from '@/services/farm/actions';
import type { EmptyRecord, FarmRecord, FarmUpdateRecord, FollowReply } from '@/services/records';
import { memberLeft } from '@/services/session/actions';

import { setField } from './setField';

/**
 * The farm service's slice. Screens read three fields (`allFarmsUserData`,
 * `openFarms`, `updateData`); the others are set by operations no screen
 * dispatches, or by no action at all, and are kept as the service's table gives them.
 */
export interface FarmsDataState {
  // Read by the screens.
  /** The farm list with the member's funding state: the catalogue and the dashboard read it. */
  allFarmsUserData: FarmRecord[];
  /** The open farms, oldest first: the dashboard's featured farm. */
  openFarms?: FarmRecord[];
  /** One farm's updates, oldest `updated_at` first. */
  updateData: FarmUpdateRecord[];

  // No reader in the app.
  allFarmsData: FarmRecord[];
  loading: boolean;
  /** One farm; an empty record until the first answer. */
  farmData: FarmRecord | EmptyRecord;
  followedFarmsData: FarmRecord[];
  fundedFarmsData: FarmRecord[];
  harvestedFarmsData: FarmRecord[];
  userFarmsData: FarmRecord[];
  /** Set by no action. */
  farmUpdates: FarmUpdateRecord[];
  /** Set by no action. */
  farmUpdateDetails: FarmUpdateRecord[];
  /** One update; an empty list until the first answer. */
  updateDetails: FarmUpdateRecord | EmptyRecord | FarmUpdateRecord[];
  res?: FollowReply;
  allFarmsUpdates?: FarmUpdateRecord[];
}

export const farmsDataStart: FarmsDataState = {
  allFarmsData: [],
  allFarmsUserData: [],
  loading: true,
  farmData: {},
  followedFarmsData: [],
  fundedFarmsData: [],
  harvestedFarmsData: [],
  userFarmsData: [],
  farmUpdates: [],
  farmUpdateDetails: [],
  updateDetails: [],
  updateData: [],
};

type S = FarmsDataState;

export const farmsData = createReducer(farmsDataStart, (b) =>
  b
    .addCase(farm.GET_ALL_FARMS, setField<S, 'allFarmsData'>('allFarmsData'))
    .addCase(farm.GET_ALL_USER_FARMS, (state, action) => ({
      ...state,
      allFarmsUserData: action.payload,
      loading: false,
    }))
    .addCase(farm.GET_FARM, setField<S, 'farmData'>('farmData'))
    .addCase(farm.GET_FOLLOWED_FARMS, setField<S, 'followedFarmsData'>('followedFarmsData'))
    .addCase(farm.GET_FUNDED_FARMS, setField<S, 'fundedFarmsData'>('fundedFarmsData'))
    .addCase(farm.GET_HARVESTED_FARMS, setField<S, 'harvestedFarmsData'>('harvestedFarmsData'))
    .addCase(farm.GET_USER_FARMS, setField<S, 'userFarmsData'>('userFarmsData'))
    .addCase(farm.FARM_UPDATE_DETAILS, setField<S, 'updateDetails'>('updateDetails'))
    .addCase(farm.FARM_UPDATES, setField<S, 'updateData'>('updateData'))
    .addCase(farm.FOLLOW_FARM, setField<S, 'res'>('res'))
    .addCase(farm.UNFOLLOW_FARM, setField<S, 'res'>('res'))
    .addCase(farm.GET_ALL_FARM_UPDATES, setField<S, 'allFarmsUpdates'>('allFarmsUpdates'))
    .addCase(farm.GET_ALL_OPEN_FARM, setField<S, 'openFarms'>('openFarms'))
    .addMatcher(memberLeft, () => farmsDataStart),
);
