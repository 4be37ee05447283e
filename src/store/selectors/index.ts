/*
 * What the screens derive from the store, typed, in one place. Read them
 * through the typed hook: `useAppSelector(selectMemberEmail)`; a selector
 * that takes an argument (a time) gets it as the hook's second step:
 * `useAppSelector((s) => selectRunningAt(s, now))`. Code outside screens (a
 * service operation) calls them on the state it is handed.
 *
 * - member: the member whose data the store holds (session and auth screens, account screens).
 * - transactions: the farm and transaction views (the three totals, the
 *   running and paid-out split at a given time, the dashboard's cards); they
 *   belong to the farm screens' work, which adds further farm views here.
 * - payoutCalendar: the completed fundings by month of payout, with totals in
 *   whole kobo, at a given time; payoutChart: those months as the chart draws them.
 * - farms: the farm list with the member's funding state, a farm's updates;
 *   farmCatalogue: the catalogue's search and sort.
 * - awaitedTransfers: the fundings being paid by transfer, which are still
 *   waiting at a given time, and how each ended.
 *
 * Import them from here, never from their files.
 */
export * from './member';
export * from './transactions';
export * from './payoutCalendar';
export * from './payoutChart';
export * from './farmCatalogue';
export * from './farms';
export * from './awaitedTransfers';
