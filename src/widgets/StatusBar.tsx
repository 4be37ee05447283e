import { StatusBar as NativeStatusBar } from 'react-native';

import { useColors } from '@/theme';

/**
 * What the status bar is drawn over: the screen's own ground, the brand's
 * colours (onboarding, the auth screens' gradient), or the dark layer of the
 * card checkout.
 */
export type StatusBarGround = 'ground' | 'brand' | 'overlay';

interface StatusBarProps {
  over: StatusBarGround;
  /** The screen draws beneath a transparent bar (Android). */
  seeThrough?: boolean;
}

/** The one status bar of the app: its text light or dark for what it is drawn over, in either appearance. */
export function StatusBar({ over, seeThrough = false }: StatusBarProps) {
  const colors = useColors();
  if (over === 'overlay') {
    return <NativeStatusBar translucent backgroundColor={colors.overlay} barStyle="light-content" />;
  }
  const dark = colors.scheme === 'dark';
  // The dark set's brand colours are light: dark text on them.
  const lightText = over === 'brand' ? !dark : dark;
  const barStyle = lightText ? 'light-content' : 'dark-content';
  return seeThrough ? (
    <NativeStatusBar translucent backgroundColor="transparent" barStyle={barStyle} />
  ) : (
    <NativeStatusBar barStyle={barStyle} />
  );
}

/** Gives the bar back its platform default (leaving onboarding for a screen that sets none). */
export const resetStatusBarStyle = () => NativeStatusBar.setBarStyle('default');
