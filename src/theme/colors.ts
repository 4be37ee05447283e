/** The brand's palette, and the names the screens use for what each colour is for, in a light and a dark set. */

const palette = {
  green700: '#0F7A3D',
  // The light end of the gradients: as light as white and pale green text on it allow (contrast above 4.5 : 1).
  green600: '#19803F',
  green100: '#CDEBD3',
  // Light enough for text on green700 and green600 (contrast above 4.5 : 1).
  green50: '#EAF7ED',
  white: '#FFFFFF',
  black: '#000000',
  ink: '#1F2A24',
  grey700: '#4A4F4C',
  // Dark enough for small text on white (contrast above 4.5 : 1).
  grey600: '#5F6662',
  grey300: '#9AA09C',
  grey100: '#E3E6E4',
  // Dark enough for small text on white, and for white text on it (contrast above 4.5 : 1).
  red: '#C0392B',
  red700: '#B3261E',
  blue: '#1F5FBF',
  amber: '#E9A23B',
  yellow: '#E9C23B',

  // The dark set: a green-black ground, light text, and greens and reds bright enough to read on it. Fills in
  // those bright colours carry dark text.
  night950: '#070A08',
  night900: '#0F1411',
  night800: '#18201B',
  night700: '#2A332D',
  night600: '#58625C',
  mist100: '#E4EBE6',
  mist300: '#B4BEB8',
  mist400: '#A3ADA7',
  leaf400: '#52C17C',
  leaf300: '#6FD093',
  leaf900: '#173A26',
  leaf950: '#06140B',
  leaf800: '#0C3A1F',
  coral400: '#FF7A6E',
  coral300: '#FF9A90',
  sky300: '#8DB4F5',
} as const;

export interface ColorSet {
  /** Which of the phone's appearances the set is drawn for. */
  scheme: 'light' | 'dark';
  /** Body text. */
  text: string;
  /** Labels and titles a step softer than body text. */
  label: string;
  /** Secondary text: captions, hints, labels beside values. */
  caption: string;
  /** Text and icons drawn on the brand colour and the gradients. */
  onBrand: string;
  /** Softer text on the brand colour and the gradients (tabs not chosen, the hub's captions). */
  onBrandSoft: string;
  /** Screens, cards and dialogs. */
  surface: string;
  /** A ground a step apart from the surface: fields, raised cards. */
  surfaceRaised: string;
  /** The ground behind the cards of a menu. */
  page: string;
  /** Text over a photo under its dark veil: light in both sets. */
  onPhoto: string;
  /** The layer that dims the screen under a dialog. */
  backdrop: string;
  /** Hairlines between rows and around fields. */
  border: string;
  /** The brand green: buttons, links, the selected tab. */
  brand: string;
  /** A soft green for badges and highlights. */
  brandSoft: string;
  /** The brand's gradient, dark end first. */
  gradient: readonly [string, string];
  /** Refusals and validation messages. */
  danger: string;
  /** Warnings and "coming soon" marks. */
  warning: string;
  /** Controls that cannot be used now. */
  disabled: string;
  /** Red text that must stay readable on the soft green and the surface (the countdown). */
  dangerText: string;
  /** Status badges of transactions (`onBrand` text on them): completed, processing, anything else. */
  badge: { completed: string; processing: string; other: string };
  /** Toasts by kind: white does not read on amber, so the warning carries dark text. */
  toast: { danger: { background: string; text: string }; warning: { background: string; text: string } };
  /** The half-transparent layer behind a translucent status bar. */
  overlay: string;
  /** Top borders of result dialogs, as the screens name them. */
  result: Record<string, string>;
}

export const lightColors: ColorSet = {
  scheme: 'light',
  text: palette.ink,
  label: palette.grey700,
  caption: palette.grey600,
  onBrand: palette.white,
  onBrandSoft: palette.green50,
  surface: palette.white,
  surfaceRaised: palette.white,
  page: palette.grey100,
  onPhoto: palette.white,
  backdrop: palette.black,
  border: palette.grey100,
  brand: palette.green700,
  brandSoft: palette.green100,
  gradient: [palette.green700, palette.green600],
  danger: palette.red,
  warning: palette.amber,
  disabled: palette.grey300,
  dangerText: palette.red700,
  badge: { completed: palette.green700, processing: palette.blue, other: palette.red700 },
  toast: {
    danger: { background: palette.red, text: palette.white },
    warning: { background: palette.amber, text: palette.ink },
  },
  overlay: 'rgba(74, 79, 76, 0.5)',
  result: { green: palette.green700, red: palette.red, yellow: palette.yellow },
};

export const darkColors: ColorSet = {
  scheme: 'dark',
  text: palette.mist100,
  label: palette.mist300,
  caption: palette.mist400,
  onBrand: palette.leaf950,
  onBrandSoft: palette.leaf800,
  surface: palette.night900,
  surfaceRaised: palette.night800,
  page: palette.night950,
  onPhoto: palette.white,
  backdrop: palette.black,
  border: palette.night700,
  brand: palette.leaf400,
  brandSoft: palette.leaf900,
  gradient: [palette.leaf400, palette.leaf300],
  danger: palette.coral400,
  warning: palette.amber,
  disabled: palette.night600,
  dangerText: palette.coral300,
  badge: { completed: palette.leaf400, processing: palette.sky300, other: palette.coral300 },
  toast: {
    danger: { background: palette.coral400, text: palette.leaf950 },
    warning: { background: palette.amber, text: palette.ink },
  },
  overlay: 'rgba(0, 0, 0, 0.5)',
  result: { green: palette.leaf400, red: palette.coral400, yellow: palette.yellow },
};

/**
 * The light set, for what is always drawn light (printed pages) and for
 * code outside a screen's render. Screens take theirs from `useColors()`.
 */
export const colors = lightColors;

/** The restoring screen is drawn before the appearance is known: in both, it continues the black splash screen. */
export const restoringColors = { ground: palette.black, spinner: palette.white } as const;
