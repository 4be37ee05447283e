/** The brand's palette, and the names the screens use for what each colour is for. */

const palette = {
  green700: '#0F7A3D',
  // The light end of the gradients: as light as white and pale green text on it allow (contrast above 4.5 : 1).
  green600: '#19803F',
  green300: '#7BC67E',
  green100: '#CDEBD3',
  // Light enough for text on green700 and green600 (contrast above 4.5 : 1).
  green50: '#EAF7ED',
  white: '#FFFFFF',
  black: '#000000',
  ink: '#1F2A24',
  grey700: '#4A4F4C',
  // Dark enough for small text on white (contrast above 4.5 : 1).
  grey600: '#5F6662',
  grey400: '#8A8F8C',
  grey300: '#9AA09C',
  grey100: '#E3E6E4',
  // Dark enough for small text on white, and for white text on it (contrast above 4.5 : 1).
  red: '#C0392B',
  amber: '#E9A23B',
  yellow: '#E9C23B',
} as const;

export const colors = {
  /** Body text. */
  text: palette.ink,
  /** Secondary text: captions, hints, labels beside values. */
  caption: palette.grey600,
  /** Text and icons drawn on the brand colour. */
  onBrand: palette.white,
  /** Light green text on the brand colour, readable there (the onboarding's DONE). */
  onBrandSoft: palette.green50,
  /** Screens, cards and dialogs. */
  surface: palette.white,
  /** The layer that dims the screen under a dialog. */
  backdrop: palette.black,
  /** Hairlines between rows and around fields. */
  border: palette.grey100,
  /** The brand green: buttons, links, the selected tab. */
  brand: palette.green700,
  /** A light green for badges and highlights. */
  brandSoft: palette.green100,
  /** Refusals and validation messages. */
  danger: palette.red,
  /** Warnings and "coming soon" marks. */
  warning: palette.amber,
  /** Controls that cannot be used now. */
  disabled: palette.grey300,
  /** Red text that must stay readable on light greens and white (the countdown). */
  dangerText: '#B3261E',
  /** Status badges of transactions (white text on them): completed, processing, anything else. */
  badge: { completed: palette.green700, processing: '#1F5FBF', other: '#B3261E' },
  /** Toasts by kind: white does not read on amber, so the warning carries dark text. */
  toast: {
    danger: { background: palette.red, text: palette.white },
    warning: { background: palette.amber, text: palette.ink },
  },
  /** The half-transparent dark grey behind a translucent status bar. */
  overlay: 'rgba(74, 79, 76, 0.5)',

  /**
   * The two palettes the screens were first drawn with. `greenVersion` is the
   * one the green screens draw with; `otherVersion` carries the tint the tab
   * bar uses for its selected label.
   */
  greenVersion: {
    primary: palette.green700,
    secondary: palette.green300,
    /** Text on the gradients beside white (tabs not chosen). */
    paleGreen: palette.green50,
    gradient: [palette.green700, palette.green600] as const,
    white: palette.white,
    text: palette.ink,
  },
  otherVersion: {
    tintColor: palette.green700,
    tabLabelGrey: palette.grey400,
    darkGrey: palette.grey700,
    grey: palette.grey300,
    border: palette.grey100,
    background: palette.white,
    danger: palette.red,
    warning: palette.amber,
  },
  /** Top borders of result dialogs, as the screens name them. */
  result: { green: palette.green700, red: palette.red, yellow: palette.yellow } as Record<string, string>,
};
