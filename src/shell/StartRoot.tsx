import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { startTransition, useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { Onboarding } from '@/screens/auth/Onboarding';
import { leadsTo, readStartKeys, UNREAD, type StartKeys } from '@/screens/auth/startKeys';
import { firstScreenFonts } from '@/widgets/fontAssets';

import { EarlyOnboardingContext, type EarlyOnboarding } from '@/navigation/earlyOnboarding';
import { FirstRouteContext, firstRouteOf, type FirstRoute } from '@/navigation/firstRoute';
import { PartNotLoaded } from './navigation/PartNotLoaded';

/**
 * The shell (store, restore gate, navigator, and the screens past the first,
 * which it evaluates only when they are wanted). On the web build it is a
 * chunk of its own, so the first screen's script holds only what it draws.
 */
const loadShell = (): Promise<ComponentType> => import('./AppRoot').then((m) => m.AppRoot);

const NO_FONTS = {};

/** A picture that never arrives holds the shell back no longer than this. */
const PICTURES_WAIT_MS = 3000;

/**
 * On the web, once the page has loaded and the pictures in it are in: the
 * shell's chunk then takes no bandwidth from the first screen's picture, the
 * largest thing it draws.
 */
function afterPicturesIn(work: () => void): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') {
    work();
    return () => undefined;
  }
  let done = false;
  const waiting: HTMLImageElement[] = [];
  const stop = () => {
    done = true;
    clearTimeout(timer);
    window.removeEventListener('load', check);
    for (const picture of waiting) {
      picture.removeEventListener('load', check);
      picture.removeEventListener('error', check);
    }
  };
  function check() {
    if (done) return;
    if (document.readyState !== 'complete') return;
    const pending = Array.from(document.images).filter((picture) => !picture.complete);
    if (pending.length) {
      for (const picture of pending) {
        if (waiting.includes(picture)) continue;
        waiting.push(picture);
        picture.addEventListener('load', check);
        picture.addEventListener('error', check);
      }
      return;
    }
    stop();
    work();
  }
  const timer = setTimeout(() => {
    if (done) return;
    stop();
    work();
  }, PICTURES_WAIT_MS);
  window.addEventListener('load', check);
  check();
  return stop;
}

/** Runs `work` once the frame being prepared has been drawn. */
function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The registered root. A first-time user's onboarding is drawn as soon as
 * the start keys are read, before the saved store is restored and before
 * the navigator's code has run; the shell starts behind it and its first
 * route takes over when the member leaves the pages. A phone used before
 * goes straight to the shell, which decides as it always has. The phones
 * wait for the theme's fonts (under the splash screen); the web build draws
 * with the fallback until they arrive.
 */
export function StartRoot() {
  const [keys, setKeys] = useState<StartKeys | null>(null);
  const [Shell, setShell] = useState<ComponentType | null>(null);
  const [choice, setChoice] = useState<EarlyOnboarding['choice']>(null);
  const [engaged, setEngaged] = useState(false);
  const [handedOver, setHandedOver] = useState(false);
  // The shell's code could not be fetched (a dropped connection on the web): said once it is wanted, with a retry.
  const [shellFailed, setShellFailed] = useState(false);
  // On the web the fonts are asked for by start-up, after the first screen's picture (./startup).
  const [fontsLoaded, fontError] = useFonts(Platform.OS === 'web' ? NO_FONTS : firstScreenFonts);
  const fontsReady = Platform.OS === 'web' || fontsLoaded || Boolean(fontError);

  useEffect(() => {
    let live = true;
    void readStartKeys().then((read) => live && setKeys(read ?? UNREAD));
    return () => {
      live = false;
    };
  }, []);

  const early = keys?.firstTimeUser === true;
  const drawsPages = early && fontsReady && !handedOver;

  useEffect(() => {
    if (!keys || Shell || shellFailed || (early && !fontsReady)) return;
    let live = true;
    const start = () => {
      loadShell().then(
        // A transition: the shell's first render yields to the browser between parts, the pages stay responsive.
        (component) => live && startTransition(() => setShell(() => component)),
        (e: unknown) => {
          console.log('loading the app failed:', e instanceof Error ? e.message : 'unknown');
          if (live) setShellFailed(true);
        },
      );
    };
    if (!early) {
      start();
      return () => {
        live = false;
      };
    }
    SplashScreen.hideAsync().catch(() => undefined);
    // A member who touches the pages wants what comes after them now.
    if (engaged) {
      start();
      return () => {
        live = false;
      };
    }
    // The first frame drawn, its pictures in, then two more frames: the pictures painted (the screen's
    // largest paint is over) before the chunk is asked for.
    const stops: (() => void)[] = [];
    const then = (wait: (work: () => void) => () => void, work: () => void) => () => stops.push(wait(work));
    then(afterNextFrame, then(afterPicturesIn, then(afterNextFrame, then(afterNextFrame, start))))();
    return () => {
      live = false;
      for (const stop of stops) stop();
    };
  }, [keys, early, fontsReady, engaged, Shell, shellFailed]);

  // A phone used before: the keys read here decide the navigator's first route (taken once, by the navigator).
  const firstRoute = useMemo<FirstRoute | null>(
    () => (keys && !early ? firstRouteOf(leadsTo(keys)) : null),
    [keys, early],
  );
  const handOver = useCallback(() => setHandedOver(true), []);
  const context = useMemo(() => ({ choice, engaged, handOver }), [choice, engaged, handOver]);
  const leave = useCallback(() => {
    setEngaged(true);
    setChoice(leadsTo(keys ?? UNREAD));
  }, [keys]);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* Once handed over, the first route decides as it always has (a restart from the error screen). */}
      <FirstRouteContext.Provider value={firstRoute}>
        <EarlyOnboardingContext.Provider value={early && !handedOver ? context : null}>
          <View style={styles.fill}>
            {/* Under the pages the shell is out of reach of screen readers: its restoring view says "Loading". */}
            {Shell ? (
              <View
                style={styles.fill}
                aria-hidden={drawsPages}
                importantForAccessibility={drawsPages ? 'no-hide-descendants' : 'auto'}
              >
                <Shell />
              </View>
            ) : null}
            {drawsPages ? (
              <View style={StyleSheet.absoluteFill} onTouchStart={() => setEngaged(true)}>
                <Onboarding onSkip={leave} onDone={leave} />
              </View>
            ) : null}
            {shellFailed && (!early || choice) ? (
              <View style={StyleSheet.absoluteFill}>
                <PartNotLoaded onRetry={() => setShellFailed(false)} />
              </View>
            ) : null}
          </View>
        </EarlyOnboardingContext.Provider>
      </FirstRouteContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000000' } });
