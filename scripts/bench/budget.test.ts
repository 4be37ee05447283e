/*
 * Checks that sizes over a limit yield one line each, naming what overran, and that sizes at or
 * under it yield none. Small builders make the web and phone figures, which table-driven cases
 * compare with a made-up budget. Two further tests hold the real budget file to a ratio and check
 * which script paths are taken from a page.
 */
import { overBudget, phonesOverBudget, readBudget } from './budget';
import { phoneRatio } from './phones';
import { initialScripts, type JsSizes } from './sizes';

/**
 * Only the gzip figures are compared with the budget, so the raw sizes and the file list can stay
 * empty.
 */
const sizes = (initialGzip: number, totalGzip: number): JsSizes => ({
  files: [],
  initial: { raw: 0, gzip: initialGzip },
  total: { raw: 0, gzip: totalGzip },
});

describe('size budget', () => {
  const budget = { initialGzip: 300_000, totalGzip: 400_000, phoneBytecode: 5_000_000 };
  // For phones it is the raw size that counts, against one limit shared by both.
  const phones = (android: number, ios: number) => ({
    android: { raw: android, gzip: 0 },
    ios: { raw: ios, gzip: 0 },
  });

  // The comparison is strict: 300,000 bytes pass a limit of 300,000 and 300,001 do not.
  it.each([
    { what: 'within both', initial: 300_000, total: 400_000, over: [] },
    { what: 'past the first-screen budget', initial: 300_001, total: 350_000, over: ['before the first screen'] },
    { what: 'past the total budget', initial: 200_000, total: 800_000, over: ['in all'] },
    { what: 'past both', initial: 600_000, total: 800_000, over: ['before the first screen', 'in all'] },
  ])('$what', ({ initial, total, over }) => {
    const lines = overBudget(sizes(initial, total), budget);
    // Catches surplus lines, which the loop below would not see, above all when none is expected.
    expect(lines).toHaveLength(over.length);
    over.forEach((what, i) => expect(lines[i]).toContain(what));
  });

  it.each([
    { what: 'both phones within', android: 5_000_000, ios: 4_000_000, over: [] },
    { what: 'the Android bundle past it', android: 5_000_001, ios: 4_000_000, over: ['Android'] },
    { what: 'the iOS bundle past it', android: 1, ios: 6_000_000, over: ['iOS'] },
  ])('phones: $what', ({ android, ios, over }) => {
    // Web sizes of 1 byte stay within budget; a web line would otherwise be labelled iOS below.
    const lines = overBudget(sizes(1, 1), budget, phones(android, ios));
    expect(lines.map((line) => (line.includes('Android') ? 'Android' : 'iOS'))).toEqual(over);
  });

  it.each([
    { what: 'both within, one byte short of it', android: 5_000_000, ios: 5_000_000, over: [] },
    { what: 'the iOS bundle one byte past it', android: 5_000_000, ios: 5_000_001, over: ['iOS'] },
    { what: 'both past it', android: 7_000_000, ios: 6_000_000, over: ['Android', 'iOS'] },
  ])('phones alone: $what', ({ android, ios, over }) => {
    const lines = phonesOverBudget(phones(android, ios), budget);
    expect(lines.map((line) => (line.includes('Android') ? 'Android' : 'iOS'))).toEqual(over);
    // 5,000,000 / 1024 gives 4882.8; an overrun of one byte prints as +0.0 KB, which the pattern
    // accepts.
    lines.forEach((line) => expect(line).toMatch(/past the budget of 4882\.8 KB \(\+[0-9.]+ KB\)$/));
  });

  it("the budget file holds the phones' bundles under three times the blank app's", () => {
    // The goal for the phones is at most 3 × the blank app's bundle (1395.4 KB of bytecode for Android on the
    // versions of this writing); a budget past it would let the bundles grow beyond the goal unseen.
    const blank = { android: { raw: 1_428_866, gzip: 0 }, ios: { raw: 1_423_862, gzip: 0 } };
    // Bundles exactly at the limit are the largest that pass, so raising phoneBytecode in
    // budget.json can fail this test.
    const atBudget = {
      android: { raw: readBudget().phoneBytecode, gzip: 0 },
      ios: { raw: readBudget().phoneBytecode, gzip: 0 },
    };
    expect(phoneRatio({ blank, app: atBudget })).toBeLessThanOrEqual(3);
  });

  it('reads the scripts the page loads first from index.html', () => {
    const html =
      '<head><script src="/_expo/static/js/web/index-1.js" defer></script></head>' +
      '<body><div id="root"></div><script type="module" src="/_expo/static/js/web/common-2.js"></script></body>';
    // Paths come in page order, without their leading slash.
    expect(initialScripts(html)).toEqual(['_expo/static/js/web/index-1.js', '_expo/static/js/web/common-2.js']);
  });
});
