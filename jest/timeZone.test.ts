/*
 * Checks that tests run on Lagos time, that inTimeZone moves one describe to another zone, and
 * that Lagos is back afterwards. The last describe proves the return only because it runs after
 * the moved ones.
 */
import { inTimeZone, LAGOS } from '@/testing';

const zoneName = () => Intl.DateTimeFormat().resolvedOptions().timeZone;
// Local midnight of 1 January 2026, as the phone's clock reads it.
const newYearsMidnight = () => new Date(2026, 0, 1).toISOString();

describe('every test file', () => {
  it('runs in Lagos time: local midnight is 23:00 the evening before in UTC', () => {
    expect(zoneName()).toBe(LAGOS);
    expect(newYearsMidnight()).toBe('2025-12-31T23:00:00.000Z');
    // Lagos is UTC+1, so this instant is 00:30 on 1 July there.
    expect(new Date('2026-06-30T23:30:00.000Z').getDate()).toBe(1);
  });
});

// The sign in Etc names is inverted: Etc/GMT+8 is eight hours behind UTC.
describe.each([
  { zone: 'Etc/GMT+8', midnight: '2026-01-01T08:00:00.000Z' },
  { zone: 'UTC', midnight: '2026-01-01T00:00:00.000Z' },
  { zone: 'Pacific/Kiritimati', midnight: '2025-12-31T10:00:00.000Z' },
])('moved to $zone', ({ zone, midnight }) => {
  inTimeZone(zone);
  it('reads local time in that zone', () => {
    expect(zoneName()).toBe(zone);
    expect(newYearsMidnight()).toBe(midnight);
  });
});

describe('after a describe that moved the zone', () => {
  it('is back in Lagos', () => {
    expect(zoneName()).toBe(LAGOS);
    expect(newYearsMidnight()).toBe('2025-12-31T23:00:00.000Z');
  });
});
