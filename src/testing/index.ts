/*
 * Helpers for the tests, one file per concern. Screen tests: `renderScreen`
 * (one screen, a fresh store, the navigation it needs). Journeys between
 * screens: `renderApp` / `startAtSignIn` / `startSignedIn` (the whole tree on
 * the app's store). Both find routes with `waitForRoute`.
 */
export { renderApp, startAtSignIn, metrics } from './app';
export { currentParams, currentRoute, focusedPath, openRoute, waitForRoute } from './navigation';
export { fixTheDate, inTimeZone, LAGOS, takeTheDate } from './clock';
export { dialogsSettled, HIDING, leaveDialog, systemAlerts } from './dialogs';
export { initiateFunding, openBankTransfer, openFund } from './payments';
export { androidBackButton, clearStorage, onPlatform } from './platform';
export { renderScreen, type RenderScreenOptions, type StoreContents } from './renderScreen';
export { requestsTo, sandbox, sandboxUrls, serveFarms } from './sandboxRequests';
export { signInAs, startSignedIn, type Member } from './session';
export { settled, stillRunning } from './settle';
export { watchToasts } from './toasts';
export { eventually, pressButton, pressUntil } from './waits';
