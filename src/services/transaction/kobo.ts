/** An amount the card gateway cannot be asked for. */
export class AmountError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AmountError';
  }
}

/** How far naira × 100 may stray from a whole number and still count as one (binary float error). */
const FLOAT_SLACK = 1e-6;

/**
 * Naira to kobo for the card gateway: a whole number, with the float error of
 * × 100 rounded away (19.99 naira is 1999 kobo, never 1998.99…). An amount
 * finer than a kobo, or one that is not a positive number, is refused rather
 * than rounded into a different charge.
 */
export function nairaToKobo(naira: number): number {
  if (typeof naira !== 'number' || !Number.isFinite(naira) || naira <= 0) {
    throw new AmountError('The amount to pay must be a positive number of naira');
  }
  const exact = naira * 100;
  const kobo = Math.round(exact);
  if (Math.abs(exact - kobo) > FLOAT_SLACK) {
    throw new AmountError('The amount to pay cannot be finer than one kobo');
  }
  return kobo;
}
