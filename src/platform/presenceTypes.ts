/* Whether the member is in the app: shared by the phone and web adapters and the fake. */

export interface PresenceHandlers {
  /** The app went to the background (or the page was hidden). */
  left(): void;
  /** The app is in front again. */
  back(): void;
  /** In front, but untouched for the time `idleAfterMs` gives (the web build only). */
  idle(): void;
}

/** Watches the app's presence; returns the way to stop. */
export type WatchPresence = (handlers: PresenceHandlers, idleAfterMs: () => number) => () => void;
