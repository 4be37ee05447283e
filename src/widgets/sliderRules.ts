/** The rules of the picture slider's drag, kept apart from the drawing so that they can be checked alone. */

/** A touch becomes a drag once it has moved this far sideways, in points. */
export const DRAG_SLOP = 5;

/** How far the finger moves a slide that resists (at the ends, or the current one with parallax). */
const RESISTANCE = 0.25;

/**
 * Where slide `index` lies, with the current slide `current`, the drag offset
 * `x` and the slider width `width`: (index − current) × width, moved along two
 * lines that meet there, one for drags to the left, one for drags to the right.
 */
export function slideOffset(
  index: number,
  current: number,
  x: number,
  width: number,
  count: number,
  parallax = false,
): number {
  const base = (index - current) * width;
  let left = width;
  let right = width;
  if (parallax) {
    if (index === current) {
      left = width * RESISTANCE;
      right = width * RESISTANCE;
    }
  } else {
    if (current === count - 1) left = width * RESISTANCE;
    if (current === 0) right = width * RESISTANCE;
  }
  return x < 0 ? base + (x / width) * left : base + (x / width) * right;
}

export type Release = 'previous' | 'next' | 'back';

/** What a drag released after `dx` points does: past a quarter of the width it turns the slide, unless at an end. */
export function releaseOf(dx: number, width: number, current: number, count: number): Release {
  const threshold = width * 0.25;
  if (dx > threshold) return current === 0 ? 'back' : 'previous';
  if (dx < -threshold) return current >= count - 1 ? 'back' : 'next';
  return 'back';
}
