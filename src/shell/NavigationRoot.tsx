import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type getStateFromPath,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useMemo, useState } from 'react';
import { Platform, UIManager } from 'react-native';
import Toast from 'react-native-toast-message';

import { loadAppearanceChoice, useColors, type ColorSet } from '@/theme';
import { fontAssets } from '@/widgets/fontAssets';
import { toastConfig } from '@/widgets/toasts';
import { StatusBar } from '@/widgets/StatusBar';

import { LoadingView } from './LoadingView';
import { useAppLock } from './lock/useAppLock';
import { requiredWhenDrawn } from './navigation/requiredWhenDrawn';
import { RootNavigator } from './navigation/RootNavigator';
import { navigationRef } from '@/navigation/navigationRef';
import { usePayoutReminders } from './reminderWatch';
import { listenForSessionEnd } from './reactToSessionEnd';

/**
 * The navigation state is never restored from an address: every start
 * begins at `AuthLoading` (also when the web build is reloaded at a deeper
 * address), and the browser's back button cannot lead past the switches.
 * The address names the screens shown and nothing else: route parameters
 * (the member's e-mail, amounts, references) stay out of the address bar
 * and the browser's history.
 *
 * An address is never read into a state, so a Back or Forward to an entry
 * this run did not make (one from before a reload) has no screen to show:
 * the screen shown stays, and the address is set back to it, so the two
 * always agree. (With no state at all, the container would try to reset to
 * nothing, which no navigator handles.)
 */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: ['/app'],
  getStateFromPath: () =>
    navigationRef.isReady()
      ? (navigationRef.getRootState() as unknown as ReturnType<typeof getStateFromPath>)
      : undefined,
  getPathFromState: (state) => `/${focusedRouteNames(state).join('/')}`,
};

interface NavigationStateLike {
  index?: number;
  routes: readonly { name: string; state?: NavigationStateLike }[];
}

/** The names on the way to the focused screen, outermost first. */
function focusedRouteNames(state: NavigationStateLike | undefined): string[] {
  const names: string[] = [];
  for (let at = state; at?.routes.length;) {
    const route = at.routes[at.index ?? at.routes.length - 1]!;
    names.push(encodeURIComponent(route.name));
    at = route.state;
  }
  return names;
}

/** The navigators' own colours (headers, cards, tab bars) from the theme's set. */
export function navigationThemeOf(colors: ColorSet): Theme {
  const base = colors.scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.brand,
      background: colors.surface,
      card: colors.surface,
      text: colors.text,
      border: colors.border,
      notification: colors.danger,
    },
  };
}

/**
 * The lock's screen (its password form, the identity check and their HTTP
 * client) runs its module the first time the app is covered or locked, not
 * before the first screen.
 */
const AppLockOverlay = requiredWhenDrawn(
  'AppLockOverlay',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when first drawn
  () => (require('./lock/LockScreen') as typeof import('./lock/LockScreen')).AppLockOverlay,
);

/**
 * Switches on layout animation (Android only), loads the theme's fonts, and
 * hosts the navigation container and toasts. No screen draws before the
 * fonts are in (a font that fails to load falls back to the system's).
 */
export function NavigationRoot() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  // The member's appearance is read before the first screen draws, so that none flashes in the other one.
  const [appearanceRead, setAppearanceRead] = useState(false);
  useEffect(() => {
    loadAppearanceChoice().finally(() => setAppearanceRead(true));
  }, []);
  const colors = useColors();
  const theme = useMemo(() => navigationThemeOf(colors), [colors]);
  // Services report a session that ended; the shell leads to the signed-out stack.
  useEffect(listenForSessionEnd, []);
  // The phone's payout reminders follow the member's fundings and choice.
  usePayoutReminders();
  // Coming back after long enough away locks the app until the member proves it is them.
  const lock = useAppLock();
  useEffect(() => {
    if (Platform.OS === 'android' && UIManager.setLayoutAnimationEnabledExperimental) {
      UIManager.setLayoutAnimationEnabledExperimental(true);
    }
  }, []);
  if (fontError) console.log('fonts failed to load:', fontError.message);
  if ((!fontsLoaded && !fontError) || !appearanceRead) return <LoadingView />;
  return (
    <>
      <StatusBar over="ground" />
      <NavigationContainer ref={navigationRef} linking={linking} theme={theme} onStateChange={() => undefined}>
        <RootNavigator />
      </NavigationContainer>
      {lock.state === 'open' ? null : <AppLockOverlay state={lock.state} onUnlocked={lock.unlocked} />}
      {/* Until a toast is shown the host keeps a hidden one of its default type: make that one of ours, as the
          library's own is a pressable with no role. */}
      <Toast config={toastConfig} type="danger" />
    </>
  );
}
