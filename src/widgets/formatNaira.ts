import { nairaOf } from '@/services/records/amounts';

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

/**
 * An amount held in whole kobo, exactly: "₦120,000.50", and "₦2,665" when it
 * has no kobo. The naira part is written as formatNaira writes it.
 */
export function formatKobo(kobo: number, sign = '₦'): string {
  const whole = Math.round(Math.abs(kobo));
  const rest = whole % 100;
  const naira = formatNaira((whole - rest) / 100, '');
  const minus = kobo < 0 && whole > 0 ? '-' : '';
  return `${sign}${minus}${naira}${rest ? `.${String(rest).padStart(2, '0')}` : ''}`;
}

/** What shows where a record lacks a value. */
export const MISSING = '—';

/** An amount a service sent (a number or a numeric text) in naira; a dash when it is unreadable. */
export function formatAmount(value: unknown): string {
  const amount = nairaOf(value);
  return amount === null ? MISSING : formatNaira(amount);
}
