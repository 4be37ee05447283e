import type { FarmRecord, FarmUpdateRecord } from '@/services/records';

import type { RootState } from '../rootReducer';

/** The farm list with the member's funding state (the catalogue's and the dashboard's). */
export const selectMemberFarms = (state: RootState): FarmRecord[] => state.farmsData.allFarmsUserData;

/** The farms open for funding, oldest first (the dashboard's featured farm is the first); absent until derived. */
export const selectOpenFarms = (state: RootState): FarmRecord[] | undefined => state.farmsData.openFarms;

/** The updates of the farm last asked for, oldest first. */
export const selectFarmUpdates = (state: RootState): FarmUpdateRecord[] => state.farmsData.updateData;
