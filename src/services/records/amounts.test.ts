/*
 * Pins down how amounts of naira are read, from numbers and from texts. koboOf yields whole kobo,
 * 100 to the naira, and nairaOf yields naira; both give null for what cannot be read as an amount
 * or is too large to count exactly in kobo.
 */
import { koboOf, nairaOf } from './amounts';

describe('an amount of naira as whole kobo', () => {
  // The text '1.005' is 100.5 kobo and gives 101, whereas multiplying the number 1.005 by 100
  // yields 100.49999999999999, which would round to 100. The size limit applies to the result, not
  // to the digits written: '1234567890123456789e-5' comes to 1234567890123456.789 kobo and still
  // fits.
  it.each([
    { value: 1234.56, kobo: 123456 },
    { value: '1234.56', kobo: 123456 },
    { value: '1,234.56', kobo: 123456 },
    { value: '1,234,567.89', kobo: 123456789 },
    { value: '  42 ', kobo: 4200 },
    { value: '.5', kobo: 50 },
    { value: '5.', kobo: 500 },
    { value: '007.50', kobo: 750 },
    { value: '0.00', kobo: 0 },
    { value: '-12', kobo: -1200 },
    { value: '+12', kobo: 1200 },
    { value: '-1,234.5', kobo: -123450 },
    { value: '1.2e3', kobo: 120000 },
    { value: '1E2', kobo: 10000 },
    { value: '1e+2', kobo: 10000 },
    { value: '1e-2', kobo: 1 },
    { value: '25e-1', kobo: 250 },
    // Rounded half away from zero at the third decimal, as written.
    { value: '1.005', kobo: 101 },
    { value: 1.005, kobo: 101 },
    { value: '1.0049', kobo: 100 },
    { value: '0.005', kobo: 1 },
    { value: '0.0049', kobo: 0 },
    { value: '-1.005', kobo: -101 },
    { value: '-1.004', kobo: -100 },
    { value: '12.3456', kobo: 1235 },
    { value: 0.1, kobo: 10 },
    { value: 1e-7, kobo: 0 },
    { value: 5e-3, kobo: 1 },
    // The largest counts whole kobo can hold, and just past them.
    { value: '90071992547409.91', kobo: 9007199254740991 },
    { value: '90071992547409.92', kobo: null },
    { value: '99999999999999', kobo: null },
    { value: '12345678901234567', kobo: null },
    { value: '1234567890123456789e-5', kobo: 1234567890123457 },
    { value: '12345678901234567890e-3', kobo: null },
    { value: 1e21, kobo: null },
    { value: '1e12', kobo: 1e14 },
    { value: '12,345', kobo: 1234500 },
    { value: '00000000000000000001', kobo: 100 },
  ])('reads $value as $kobo kobo', ({ value, kobo }) => {
    expect(koboOf(value)).toBe(kobo);
  });

  it.each([{ value: '-0' }, { value: '-0.001' }, { value: '-0e5' }])(
    'reads $value as zero, not minus zero',
    ({ value }) => {
      // Object.is tells 0 from -0, which === does not. '-0.001' is a tenth of a kobo below zero,
      // so its sign must vanish with the rounding.
      expect(Object.is(koboOf(value), 0)).toBe(true);
    },
  );

  // Plain Number() would accept several of these: '' and null become 0, '0x10' becomes 16, [5]
  // becomes 5 and true becomes 1. Separators must mark groups of three, so '12,34' is refused
  // while '12,345' is read.
  it.each([
    { what: 'an empty text', value: '' },
    { what: 'blanks', value: '   ' },
    { what: 'a point alone', value: '.' },
    { what: 'a sign alone', value: '-' },
    { what: 'a sign and a point', value: '+.' },
    { what: 'a word', value: 'abc' },
    { what: 'a number with a word', value: '12 naira' },
    { what: 'a currency sign', value: '₦1,000' },
    { what: 'hexadecimal', value: '0x10' },
    { what: 'an exponent without digits', value: '1e' },
    { what: 'an exponent of five digits', value: '1e12345' },
    { what: 'separators out of place', value: '12,34' },
    { what: 'a group of four', value: '1234,567' },
    { what: 'a separator in the fraction', value: '1.234,5' },
    { what: 'two points', value: '1.2.3' },
    { what: 'infinity', value: Infinity },
    { what: 'minus infinity', value: -Infinity },
    { what: 'not a number', value: NaN },
    { what: 'the text Infinity', value: 'Infinity' },
    { what: 'null', value: null },
    { what: 'undefined', value: undefined },
    { what: 'an object', value: { amount: 5 } },
    { what: 'a list', value: [5] },
    { what: 'true', value: true },
  ])('reads $what as no amount', ({ value }) => {
    // Null keeps an unreadable amount apart from a real zero such as '0.00'.
    expect(koboOf(value)).toBeNull();
  });
});

describe('an amount of naira as a number of naira', () => {
  // The same amount differs by type: the text '1.005' is rounded to whole kobo and gives 1.01, the
  // number stays 1.005. 1e21 is finite, yet null, because its kobo exceed the exact range.
  it.each([
    { value: 1234.56, naira: 1234.56 },
    // A number is kept as it came: only its readability is checked.
    { value: 1.005, naira: 1.005 },
    { value: -20, naira: -20 },
    { value: '1,234.56', naira: 1234.56 },
    { value: '1.005', naira: 1.01 },
    { value: ' 7 ', naira: 7 },
    { value: '0', naira: 0 },
    { value: '', naira: null },
    { value: 'n/a', naira: null },
    { value: Infinity, naira: null },
    { value: 1e21, naira: null },
    { value: null, naira: null },
  ])('reads $value as $naira', ({ value, naira }) => {
    expect(nairaOf(value)).toBe(naira);
  });
});
