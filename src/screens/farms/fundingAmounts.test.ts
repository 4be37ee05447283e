/*
 * Pins the arithmetic of a funding with worked rows: the order of multiplying and dividing, the
 * truncation, and the fallback to one unit.
 */
import { fundingAmountsFor } from './fundingAmounts';

describe('the amounts of a funding', () => {
  // In the 333 row the returns are 49.95 and the payout 382.95, cut to 49 and 382; rounding would
  // give 50 and 383.
  it.each([
    { units: 3, price: 25000, returns: 15, amount: 75000, totalReturns: 11250, totalPayout: 86250 },
    { units: 1, price: 333, returns: 15, amount: 333, totalReturns: 49, totalPayout: 382 },
    // Multiplied before divided: 100 × 0.29 would come to 28.999…
    { units: 1, price: 100, returns: 29, amount: 100, totalReturns: 29, totalPayout: 129 },
    // The payout is truncated whole, not the amount plus the truncated returns.
    { units: 1, price: 100.6, returns: 50, amount: 100.6, totalReturns: 50, totalPayout: 150 },
    { units: 0, price: 25000, returns: 15, amount: 0, totalReturns: 0, totalPayout: 0 },
  ])('$units units at $price with $returns %', ({ units, price, returns, ...expected }) => {
    expect(fundingAmountsFor(units, price, returns)).toEqual({ units, ...expected });
  });

  // The text '3' is not converted to a number, so it counts as one unit, not three.
  it.each([{ value: undefined }, { value: null }, { value: NaN }, { value: '3' }])(
    'counts one unit when the stepper reports $value',
    ({ value }) => {
      expect(fundingAmountsFor(value, 25000, 20)).toEqual({
        units: 1,
        amount: 25000,
        totalReturns: 5000,
        totalPayout: 30000,
      });
    },
  );
});
