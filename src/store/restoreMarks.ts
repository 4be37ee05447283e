/** User Timing marks around the restore of the saved store, which the benchmark reads (`npm run bench`). */
export const RESTORE_MARKS = { start: 'kelora:restore-start', end: 'kelora:restore-end' } as const;
