/*
 * Checks that withoutHeldBack strips the named fields through nested lists and records, leaves
 * null values in place and returns the very object it was given when nothing has to go.
 */
import { withoutHeldBack } from './heldBack';

describe('the held-back details', () => {
  it('takes the held-back details out at any depth, and hands back what holds none as it was', () => {
    const kept = { first_name: 'Ada', middle_name: null, kin: [{ name: 'Bola' }], tags: ['a'] };
    expect(withoutHeldBack(kept)).toBe(kept);
    const list = [kept, { phone: '0803', kin: [{ name: 'Bola', nok_phone: '0805' }] }];
    expect(withoutHeldBack(list)).toEqual([kept, { kin: [{ name: 'Bola' }] }]);
    expect(withoutHeldBack({ a: null, dob: '2000-01-01' })).toEqual({ a: null });
  });
});
