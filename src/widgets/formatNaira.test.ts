/*
 * Tables of amounts and their expected texts pin down the rounding, grouping and sign placement of
 * both formatters.
 */
import { formatKobo, formatNaira } from './formatNaira';

describe('formatNaira', () => {
  // Halves round away from zero on both sides, and -0.4 rounds to zero and so loses its minus.
  it.each([
    [2665, '₦2,665'],
    [999.5, '₦1,000'],
    [0, '₦0'],
    [100, '₦100'],
    [1000, '₦1,000'],
    [-1500, '₦-1,500'],
    [2.5, '₦3'],
    [-2.5, '₦-3'],
    [-0.4, '₦0'],
    [1234567.49, '₦1,234,567'],
    [100000, '₦100,000'],
  ])('%p gives %p', (amount, text) => {
    expect(formatNaira(amount)).toBe(text);
  });

  it('takes another sign', () => {
    expect(formatNaira(25000, 'NGN ')).toBe('NGN 25,000');
  });
});

describe('formatKobo', () => {
  // 5 kobo checks the padding to ".05"; 15660100 has none left over and drops the decimals.
  it.each([
    [12000050, '₦120,000.50'],
    [15660100, '₦156,601'],
    [5, '₦0.05'],
    [-150, '₦-1.50'],
    [-0, '₦0'],
    [99, '₦0.99'],
    [123456789, '₦1,234,567.89'],
  ])('%p kobo gives %p', (kobo, text) => {
    expect(formatKobo(kobo)).toBe(text);
  });
});
