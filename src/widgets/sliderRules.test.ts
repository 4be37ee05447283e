import { releaseOf, slideOffset } from './sliderRules';

const W = 400;

describe('where a slide lies', () => {
  it.each([
    // In the middle the slides follow the finger.
    { index: 1, current: 1, x: -100, count: 3, parallax: false, offset: -100 },
    { index: 2, current: 1, x: -100, count: 3, parallax: false, offset: 300 },
    { index: 0, current: 1, x: 100, count: 3, parallax: false, offset: -300 },
    // At the first slide, dragging right moves everything at a quarter speed; dragging left does not resist.
    { index: 0, current: 0, x: 100, count: 3, parallax: false, offset: 25 },
    { index: 1, current: 0, x: 100, count: 3, parallax: false, offset: 425 },
    { index: 0, current: 0, x: -100, count: 3, parallax: false, offset: -100 },
    // At the last slide, dragging left resists; beyond the width the line goes on.
    { index: 2, current: 2, x: -100, count: 3, parallax: false, offset: -25 },
    { index: 2, current: 2, x: -800, count: 3, parallax: false, offset: -200 },
    // With parallax only the current slide lags.
    { index: 1, current: 1, x: -100, count: 3, parallax: true, offset: -25 },
    { index: 2, current: 1, x: -100, count: 3, parallax: true, offset: 300 },
    { index: 1, current: 1, x: 0, count: 3, parallax: true, offset: 0 },
  ])('slide $index, current $current, drag $x (parallax $parallax): $offset', (row) => {
    expect(slideOffset(row.index, row.current, row.x, W, row.count, row.parallax)).toBe(row.offset);
  });
});

describe('what a release does', () => {
  it.each([
    { dx: -100, current: 0, count: 3, release: 'back' },
    { dx: -101, current: 0, count: 3, release: 'next' },
    { dx: 100, current: 1, count: 3, release: 'back' },
    { dx: 101, current: 1, count: 3, release: 'previous' },
    { dx: 300, current: 0, count: 3, release: 'back' },
    { dx: -300, current: 2, count: 3, release: 'back' },
    { dx: -300, current: 0, count: 1, release: 'back' },
    { dx: 0, current: 1, count: 3, release: 'back' },
  ])('$dx points from slide $current of $count: $release', ({ dx, current, count, release }) => {
    expect(releaseOf(dx, W, current, count)).toBe(release);
  });
});
