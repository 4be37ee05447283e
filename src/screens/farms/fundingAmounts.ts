/** What a number of units of a farm costs and brings back. */
export interface FundingAmounts {
  units: number;
  /** units × price, naira, not rounded: this is what the service is asked for. */
  amount: number;
  /** The returns on amount, truncated toward zero to whole naira. */
  totalReturns: number;
  /** amount plus its returns, truncated toward zero to whole naira. */
  totalPayout: number;
}

/**
 * The amounts for the units the stepper reports (1 when it reports no
 * number). Returns are multiplied before they are divided, and the payback
 * is computed from the amount directly, not from the truncated returns.
 */
export function fundingAmountsFor(value: unknown, price: number, returns: number): FundingAmounts {
  const units = typeof value === 'number' && !Number.isNaN(value) ? value : 1;
  const amount = units * price;
  return {
    units,
    amount,
    totalReturns: Math.trunc((amount * returns) / 100),
    totalPayout: Math.trunc(amount + (amount * returns) / 100),
  };
}
