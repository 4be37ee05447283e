/*
 * Helpers for the tests. Screen tests: `renderScreen` (one screen, a fresh
 * store, the navigation it needs). Journeys between screens: `renderApp` (the
 * whole tree on the app's store). Both find routes with `waitForRoute`.
 */
export { renderApp, startAtSignIn, metrics } from './app';
export { currentRoute, focusedPath, waitForRoute } from './navigation';
export { fixTheDate, takeTheDate } from './clock';
export { clearStorage, leaveDialog, onPlatform, requestsTo } from './platform';
export { renderScreen, type RenderScreenOptions, type StoreContents } from './renderScreen';
export { signInAs } from './session';
export { settled, stillRunning } from './settle';
