import { createReducer } from '@reduxjs/toolkit';

import * as farm from '@/services/farm/actions';
import type { FarmRecord, FarmUpdateRecord } from '@/services/records';
import { memberLeft } from '@/services/session/actions';

import { setField } from './setField';

export interface FarmsDataState {
  allFarmsData: unknown;
  allFarmsUserData: FarmRecord[];
  loading: boolean;
  farmData: unknown;
  followedFarmsData: unknown;
  fundedFarmsData: unknown;
  harvestedFarmsData: unknown;
  userFarmsData: unknown;
  farmUpdates: unknown[];
  farmUpdateDetails: unknown[];
  updateDetails: unknown;
  updateData: FarmUpdateRecord[];
  res?: unknown;
  allFarmsUpdates?: unknown;
  openFarms?: FarmRecord[];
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
