import type { TextStyle } from 'react-native';

/** The font family names the text styles use; each is loaded under this name at start-up. */
export const fonts = {
  primaryLight: 'Lato-Light',
  primaryRegular: 'Lato-Regular',
  primaryBold: 'Lato-Bold',
  primarySemiBold: 'Lato-SemiBold',
  /** Titles of the payment method rows. */
  secondaryMedium: 'Montserrat-Medium',
} as const;

/** Text sizes, in points. */
export const fontSizes = {
  /** The bottom bar's tab labels. */
  xxs: 10,
  xs: 11,
  sm: 13,
  /** The card form's field labels. */
  smd: 14,
  md: 15,
  /** Fields, buttons and body text: 16, below which iOS browsers zoom into a field on focus. */
  base: 16,
  /** The card form's fields. */
  field: 17,
  lg: 18,
  /** The heading of the recovery screen. */
  lgx: 20,
  xl: 22,
  xxl: 28,
  /** The amount on the payment banner. */
  display: 34,
} as const;

/** The looks a piece of text can take: `<Text preset="caption">` (the colour comes from the theme: body text, or captions for labels). */
export const textPresets = {
  default: { fontFamily: fonts.primaryRegular },
  title: { fontFamily: fonts.primaryRegular, fontSize: fontSizes.lg },
  caption: { fontFamily: fonts.primaryRegular, fontSize: fontSizes.sm },
  heading: { fontFamily: fonts.primaryBold, fontSize: fontSizes.xl },
  label: { fontFamily: fonts.primarySemiBold, fontSize: fontSizes.sm },
  value: { fontFamily: fonts.primaryBold, fontSize: fontSizes.md },
} satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof textPresets;

/** A size that grows gently with the screen's width (designs are drawn for a 375-point-wide phone). */
export function moderateScale(size: number, width: number, factor = 0.5): number {
  return size + ((width / 375) * size - size) * factor;
}
