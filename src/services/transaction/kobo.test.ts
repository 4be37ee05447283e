/*
 * Checks the conversion of naira to whole kobo, and that an amount which cannot be charged exactly
 * is refused with an AmountError instead of being rounded.
 */
import { AmountError, nairaToKobo } from './kobo';

describe('naira to kobo for the card gateway', () => {
  it.each([
    { naira: 1, kobo: 100 },
    { naira: 0.01, kobo: 1 },
    { naira: 19.99, kobo: 1999 },
    { naira: 0.1 + 0.2, kobo: 30 },
    { naira: 100000.1, kobo: 10000010 },
    { naira: 25000, kobo: 2500000 },
    // Float error far below a kobo is no finer amount.
    { naira: 1.000000001, kobo: 100 },
  ])('asks for $kobo kobo for $naira naira', ({ naira, kobo }) => {
    expect(nairaToKobo(naira)).toBe(kobo);
  });

  // The tolerance is 1e-6 of a kobo. 1.0000001 naira is 100.00001 kobo, off by 1e-5, and is
  // refused; 1.000000001 above is off by only 1e-7 and passes.
  it.each([
    { naira: 1.005, message: 'The amount to pay cannot be finer than one kobo' },
    { naira: 0.001, message: 'The amount to pay cannot be finer than one kobo' },
    { naira: 1.0000001, message: 'The amount to pay cannot be finer than one kobo' },
    { naira: 0, message: 'The amount to pay must be a positive number of naira' },
    { naira: -5, message: 'The amount to pay must be a positive number of naira' },
    { naira: NaN, message: 'The amount to pay must be a positive number of naira' },
    { naira: Infinity, message: 'The amount to pay must be a positive number of naira' },
    { naira: '100' as unknown as number, message: 'The amount to pay must be a positive number of naira' },
  ])('refuses $naira naira', ({ naira, message }) => {
    // Stays undefined if nothing is thrown, so the instance check below fails then too.
    let thrown: unknown;
    try {
      nairaToKobo(naira);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(AmountError);
    expect(thrown).toMatchObject({ name: 'AmountError', message });
  });
});
