/**
 * How the session tells the shell that a member is signed in or no longer
 * is: the shell keeps this device's push registration to the time a member
 * is signed in (src/shell/pushRegistration.ts). One listener at a time.
 */
type SignedInListener = (signedIn: boolean) => void;

let listener: SignedInListener | undefined;

/** Registers the one listener; returns a function that removes it. */
export function onSignedInChange(next: SignedInListener): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = undefined;
  };
}

/** Reports a sign-in (true) or a sign-out (false). */
export function reportSignedIn(signedIn: boolean): void {
  listener?.(signedIn);
}
