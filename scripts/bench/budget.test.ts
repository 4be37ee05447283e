import { overBudget } from './budget';
import { initialScripts, type JsSizes } from './sizes';

const sizes = (initialGzip: number, totalGzip: number): JsSizes => ({
  files: [],
  initial: { raw: 0, gzip: initialGzip },
  total: { raw: 0, gzip: totalGzip },
});

describe('size budget', () => {
  const budget = { initialGzip: 300_000, totalGzip: 400_000 };

  it.each([
    { what: 'within both', initial: 300_000, total: 400_000, over: [] },
    { what: 'past the first-screen budget', initial: 300_001, total: 350_000, over: ['before the first screen'] },
    { what: 'past the total budget', initial: 200_000, total: 800_000, over: ['in all'] },
    { what: 'past both', initial: 600_000, total: 800_000, over: ['before the first screen', 'in all'] },
  ])('$what', ({ initial, total, over }) => {
    const lines = overBudget(sizes(initial, total), budget);
    expect(lines).toHaveLength(over.length);
    over.forEach((what, i) => expect(lines[i]).toContain(what));
  });

  it('reads the scripts the page loads first from index.html', () => {
    const html =
      '<head><script src="/_expo/static/js/web/index-1.js" defer></script></head>' +
      '<body><div id="root"></div><script type="module" src="/_expo/static/js/web/common-2.js"></script></body>';
    expect(initialScripts(html)).toEqual(['_expo/static/js/web/index-1.js', '_expo/static/js/web/common-2.js']);
  });
});
