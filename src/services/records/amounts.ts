/*
 * How every screen, selector and export reads an amount of naira the services
 * send: a finite number, or a plain numeric text ("1234.56", "1,234.56").
 * Anything else is unreadable: it is shown as a dash and left out of sums, so
 * that no screen counts as 0 what another prints.
 */

/** A decimal number as the services may write it: "1234.56", "-12", ".5", "1.2e3". */
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d{1,4}))?$/i;
/** Thousands separators, only where they belong: "1,234,567.89". */
const GROUPED = /^[+-]?\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;

/** Whole kobo of a decimal text, rounded half away from zero at the third decimal; null when it is none. */
function koboOfDecimal(text: string): number | null {
  const plain = GROUPED.test(text) ? text.replace(/,/g, '') : text;
  const match = DECIMAL.exec(plain);
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return null;
  // The value is digits × 10^(exponent − fraction length); kobo are a hundred times that.
  const digits = (whole + fraction).replace(/^0+/, '');
  const shift = Number(exponent) - fraction.length + 2;
  let kobo: number;
  if (digits === '') kobo = 0;
  else if (shift >= 0) {
    if (digits.length + shift > 16) return null;
    kobo = Number(digits + '0'.repeat(shift));
  } else {
    const kept = digits.slice(0, Math.max(0, digits.length + shift));
    const firstDropped = digits.length + shift >= 0 ? digits[digits.length + shift] : '0';
    if (kept.length > 16) return null;
    kobo = Number(kept || '0') + (firstDropped >= '5' ? 1 : 0);
  }
  if (!Number.isSafeInteger(kobo)) return null;
  return sign === '-' && kobo !== 0 ? -kobo : kobo;
}

/**
 * An amount of naira, a number or a text ("1234.56", "1,234.56"), as whole
 * kobo: 1234.56 → 123456. Numbers are read through their shortest decimal
 * writing, so 1.005 is 101 kobo as written, not 100 as 1.005 × 100 computes.
 * Null for anything else: absent, empty, not a number, infinite, or too large
 * to count in whole kobo.
 */
export function koboOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? koboOfDecimal(String(value)) : null;
  if (typeof value === 'string') return koboOfDecimal(value.trim());
  return null;
}

/**
 * An amount of naira, a number or a numeric text, as a number of naira
 * (1,234.56 → 1234.56); null when it is unreadable.
 */
export function nairaOf(value: unknown): number | null {
  const kobo = koboOf(value);
  if (kobo === null) return null;
  if (typeof value === 'number') return value;
  return kobo / 100;
}
