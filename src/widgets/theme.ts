/** The brand's colours, fonts and the sizes the screens share. */

const brandGreen = '#0F7A3D';
const lightGreen = '#7BC67E';

/**
 * Two palettes. `greenVersion` is the one the green screens draw with;
 * `otherVersion` carries the tint the tab bar uses for its selected label.
 */
export const colors = {
  greenVersion: {
    primary: brandGreen,
    secondary: lightGreen,
    paleGreen: '#CDEBD3',
    gradient: [brandGreen, '#3FA65C'] as const,
    white: '#FFFFFF',
    text: '#1F2A24',
  },
  otherVersion: {
    tintColor: brandGreen,
    tabLabelGrey: '#8A8F8C',
    darkGrey: '#4A4F4C',
    grey: '#9AA09C',
    border: '#E3E6E4',
    background: '#FFFFFF',
    danger: '#D64541',
    warning: '#E9A23B',
  },
  /** Top borders of result dialogs, as the screens name them. */
  result: { green: brandGreen, red: '#D64541', yellow: '#E9C23B' } as Record<string, string>,
};

/** The font family names the text styles use; each is loaded under this name at start-up. */
export const fonts = {
  primaryLight: 'Lato-Light',
  primaryRegular: 'Lato-Regular',
  primaryBold: 'Lato-Bold',
  primarySemiBold: 'Lato-SemiBold',
} as const;

/** A size that grows gently with the screen's width (designs are drawn for a 375-point-wide phone). */
export function moderateScale(size: number, width: number, factor = 0.5): number {
  return size + ((width / 375) * size - size) * factor;
}
