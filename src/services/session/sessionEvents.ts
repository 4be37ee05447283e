/**
 * How the services tell the app that the member's session has ended.
 *
 * Services sit below the navigator and the toast host, so they never move
 * the app or show anything themselves: they report a `SessionEnd`, and the
 * shell (which registers the one handler at start-up) leads to the
 * signed-out stack and shows the notice, if any.
 */
export interface SessionEnd {
  /** A notice for the member, shown as a danger toast; none when the end is silent. */
  notice?: string;
}

type SessionEndHandler = (end: SessionEnd) => void;

let handler: SessionEndHandler | undefined;

/** Registers the one handler of session ends; returns a function that removes it. */
export function onSessionEnd(next: SessionEndHandler): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = undefined;
  };
}

/** Reports that the session ended; without a registered handler the report is only logged. */
export function reportSessionEnd(end: SessionEnd = {}): void {
  if (handler) handler(end);
  else console.log('session ended before the app could react');
}
