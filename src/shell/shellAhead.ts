/**
 * Where the shell's code is part of the one bundle (the phones), there is
 * nothing to fetch ahead: the root decides from the start keys as ever, and
 * the first screen's fonts are asked for at once.
 */
export const usedBefore = false;

/** Settled once the first screen's picture is in (on the web); here at once. */
export const firstPictureIn: Promise<void> = Promise.resolve();
