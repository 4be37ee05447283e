/*
 * The contrast of the colours the screens draw text with, measured here: axe
 * cannot read a gradient's colours, and a toast is rarely on screen when a
 * journey scans. WCAG 2.2 AA asks 4.5 : 1 for text, 3 : 1 for large text
 * (24 px, or 18.66 px bold).
 */
import { darkColors, lightColors, type ColorSet } from './colors';
import { fontSizes } from './typography';

/** Relative luminance of a #RRGGBB colour, as WCAG defines it. */
function luminance(hex: string): number {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const [r, g, b] = match.slice(1).map((part) => {
    const c = parseInt(part, 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

const isLarge = (size: number, bold: boolean) => size >= 24 || (bold && size >= 18.66);

describe('the contrast measure', () => {
  it.each([
    { a: '#000000', b: '#FFFFFF', ratio: 21 },
    { a: '#FFFFFF', b: '#FFFFFF', ratio: 1 },
    // The orange toast the app once drew: white on amber.
    { a: '#FFFFFF', b: '#E9A23B', ratio: 2.17 },
  ])('measures $a on $b as $ratio : 1', ({ a, b, ratio }) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });
});

/** Each text the screens draw on a ground, at its smallest size there. */
const pairsOf = (colors: ColorSet) => [
  ...(['danger', 'warning'] as const).map((kind) => ({
    what: `the ${kind} toast's text and button`,
    text: colors.toast[kind].text,
    ground: colors.toast[kind].background,
    size: fontSizes.md,
    bold: false,
  })),
  ...colors.gradient.flatMap((ground, end) => [
    {
      what: `the brand text on the gradient (${end ? 'light' : 'dark'} end): LOG IN, SIGN UP, titles, captions`,
      text: colors.onBrand,
      ground,
      size: fontSizes.xs,
      bold: false,
    },
    {
      what: `soft green on the gradient (${end ? 'light' : 'dark'} end): the hub's captions`,
      text: colors.onBrandSoft,
      ground,
      size: fontSizes.sm,
      bold: false,
    },
  ]),
  { what: 'the green button', text: colors.onBrand, ground: colors.brand, size: fontSizes.base, bold: true },
  { what: 'the red "Verify Account" box', text: colors.onBrand, ground: colors.danger, size: fontSizes.sm, bold: true },
  ...Object.entries(colors.badge).map(([status, ground]) => ({
    what: `the ${status} badge`,
    text: colors.onBrand,
    ground,
    size: fontSizes.xs,
    bold: false,
  })),
  { what: 'body text on the surface', text: colors.text, ground: colors.surface, size: fontSizes.xs, bold: false },
  {
    what: 'captions on raised cards',
    text: colors.caption,
    ground: colors.surfaceRaised,
    size: fontSizes.xs,
    bold: false,
  },
  {
    what: 'green text on raised cards',
    text: colors.brand,
    ground: colors.surfaceRaised,
    size: fontSizes.sm,
    bold: false,
  },
  { what: 'captions on white', text: colors.caption, ground: colors.surface, size: fontSizes.xs, bold: false },
  {
    what: 'validation messages on white',
    text: colors.danger,
    ground: colors.surface,
    size: fontSizes.sm,
    bold: false,
  },
  { what: 'green links on white', text: colors.brand, ground: colors.surface, size: fontSizes.sm, bold: false },
  {
    what: 'the countdown on the transfer note',
    text: colors.dangerText,
    ground: colors.brandSoft,
    size: fontSizes.md,
    bold: true,
  },
];

describe.each([
  { scheme: 'light', set: lightColors },
  { scheme: 'dark', set: darkColors },
])('the $scheme colours of the screens', ({ set }) => {
  it.each(pairsOf(set))('$what reads (text $text on $ground)', ({ text, ground, size, bold }) => {
    const needed = isLarge(size, bold) ? 3 : 4.5;
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(needed);
  });
});
