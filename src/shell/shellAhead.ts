/**
 * Where the shell's code is part of the one bundle (the phones), there is
 * nothing to fetch ahead: the root decides from the start keys as ever.
 */
export const usedBefore = false;
