/**
 * The screen × fault-mode table: every screen action and service operation
 * meets each way a route can fail (see sandbox/faults.ts) and must end in its
 * outcome: the result it is owed, or the failure the member is told about,
 * with no loading dialog left up, the typed values kept and nothing reported
 * as a success.
 *
 * A row names what it drives, the route it breaks, how to get ready and drive
 * it, and what each fault must end in. `formRow` and `opRow` build the two
 * common kinds in one line; a screen that loads or refreshes on its own gives
 * a `prepare` that renders it and returns a drive that reads what it shows.
 *
 * A file per concern: the faults (./faults) and the outcome families
 * (./outcomes), apart from the drivers that meet them: forms (./formRow),
 * screens that load on their own (./screenRow), service operations (./opRow);
 * the rows and their running (./row), and reading the screen (./screenText).
 */
export * from './faults';
export * from './outcomes';
export * from './row';
export * from './formRow';
export * from './screenRow';
export * from './opRow';
export { toastsShown } from './screenText';
