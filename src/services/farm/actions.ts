import { createAction } from '@reduxjs/toolkit';

import type { FarmRecord, FarmUpdateRecord } from '../records';

/** Actions of the farm service. */
export const GET_ALL_FARMS = createAction<unknown>('GET_ALL_FARMS');
export const GET_ALL_USER_FARMS = createAction<FarmRecord[]>('GET_ALL_USER_FARMS');
export const GET_FARM = createAction<unknown>('GET_FARM');
export const GET_FOLLOWED_FARMS = createAction<unknown>('GET_FOLLOWED_FARMS');
export const GET_FUNDED_FARMS = createAction<unknown>('GET_FUNDED_FARMS');
export const GET_HARVESTED_FARMS = createAction<unknown>('GET_HARVESTED_FARMS');
export const GET_USER_FARMS = createAction<unknown>('GET_USER_FARMS');
export const FARM_UPDATE_DETAILS = createAction<unknown>('FARM_UPDATE_DETAILS');
export const FARM_UPDATES = createAction<FarmUpdateRecord[]>('FARM_UPDATES');
export const FOLLOW_FARM = createAction<unknown>('FOLLOW_FARM');
export const UNFOLLOW_FARM = createAction<unknown>('UNFOLLOW_FARM');
export const GET_ALL_FARM_UPDATES = createAction<unknown>('GET_ALL_FARM_UPDATES');
export const GET_ALL_OPEN_FARM = createAction<FarmRecord[]>('GET_ALL_OPEN_FARM');
