/*
 * Redux Toolkit action creators through which the farm operations hand their results to the store:
 * each call yields an action whose type is the given string and whose payload is the typed value.
 * The strings must stay distinct, since reducers tell actions apart by them.
 */
import { createAction } from '@reduxjs/toolkit';

import type { EmptyRecord, FarmRecord, FarmUpdateRecord, FollowReply } from '../records';

/** Actions of the farm service. */
export const GET_ALL_FARMS = createAction<FarmRecord[]>('GET_ALL_FARMS');
export const GET_ALL_USER_FARMS = createAction<FarmRecord[]>('GET_ALL_USER_FARMS');
export const GET_FARM = createAction<FarmRecord | EmptyRecord>('GET_FARM');
export const GET_FOLLOWED_FARMS = createAction<FarmRecord[]>('GET_FOLLOWED_FARMS');
export const GET_FUNDED_FARMS = createAction<FarmRecord[]>('GET_FUNDED_FARMS');
export const GET_HARVESTED_FARMS = createAction<FarmRecord[]>('GET_HARVESTED_FARMS');
export const GET_USER_FARMS = createAction<FarmRecord[]>('GET_USER_FARMS');
export const FARM_UPDATE_DETAILS = createAction<FarmUpdateRecord | EmptyRecord>('FARM_UPDATE_DETAILS');
export const FARM_UPDATES = createAction<FarmUpdateRecord[]>('FARM_UPDATES');
/**
 * The payload is the reply's `data` passed on unshaped, so it is undefined when the answer had
 * none.
 */
export const FOLLOW_FARM = createAction<FollowReply | undefined>('FOLLOW_FARM');
export const UNFOLLOW_FARM = createAction<FollowReply | undefined>('UNFOLLOW_FARM');
export const GET_ALL_FARM_UPDATES = createAction<FarmUpdateRecord[]>('GET_ALL_FARM_UPDATES');
export const GET_ALL_OPEN_FARM = createAction<FarmRecord[]>('GET_ALL_OPEN_FARM');
