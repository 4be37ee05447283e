/**
 * The banks a payout can go to: Nigeria's licensed commercial and
 * non-interest banks, by the names the user service stores as `bank_name`.
 *
 * Source: the Central Bank of Nigeria's published list of licensed deposit
 * money banks (commercial, national and regional, and non-interest banks).
 * When that list changes (a new licence, a merger, a revoked licence), change
 * it here; nothing else holds bank names.
 */
export interface Bank {
  name: string;
}

export const BANKS: readonly Bank[] = [
  { name: 'Access Bank' },
  { name: 'Citibank Nigeria' },
  { name: 'Ecobank Nigeria' },
  { name: 'Fidelity Bank' },
  { name: 'First Bank of Nigeria' },
  { name: 'First City Monument Bank' },
  { name: 'Globus Bank' },
  { name: 'Guaranty Trust Bank' },
  { name: 'Jaiz Bank' },
  { name: 'Keystone Bank' },
  { name: 'Lotus Bank' },
  { name: 'Optimus Bank' },
  { name: 'Parallex Bank' },
  { name: 'Polaris Bank' },
  { name: 'PremiumTrust Bank' },
  { name: 'Providus Bank' },
  { name: 'Signature Bank' },
  { name: 'Stanbic IBTC Bank' },
  { name: 'Standard Chartered Bank' },
  { name: 'Sterling Bank' },
  { name: 'SunTrust Bank' },
  { name: 'TAJBank' },
  { name: 'The Alternative Bank' },
  { name: 'Titan Trust Bank' },
  { name: 'Union Bank of Nigeria' },
  { name: 'United Bank for Africa' },
  { name: 'Unity Bank' },
  { name: 'Wema Bank' },
  { name: 'Zenith Bank' },
];
