/** Rounds half away from zero: 2.5 → 3, −2.5 → −3. */
function roundHalfAwayFromZero(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount));
}

/** An amount of naira as "₦2,665": whole naira, thousands separators, the sign before a minus. */
export function formatNaira(amount: number, sign = '₦'): string {
  const rounded = roundHalfAwayFromZero(Number(amount) || 0);
  const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${rounded < 0 ? '-' : ''}${digits}`;
}
