import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { makeStyles, spacing, useColors } from '@/theme';

import { PartNotLoaded } from './PartNotLoaded';

/**
 * A screen whose code is loaded apart from the first screen's (on the web
 * build, the bundler makes a chunk of each `import()`). `preload` starts the
 * load early; once loaded the screen draws at once. While loading it shows a
 * spinner; when the load fails (a dropped connection) it offers to try again
 * instead of taking the app down.
 */
export function deferredScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  function preload(): Promise<ComponentType<P>> {
    pending ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        pending = null;
        console.log('loading a part of the app failed:', e instanceof Error ? e.message : 'unknown');
        throw e;
      },
    );
    return pending;
  }

  function DeferredScreen(props: P) {
    const colors = useColors();
    const styles = useStyles();
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      preload().then(
        (component) => live && setScreen(() => component),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);
    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <PartNotLoaded
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return (
      <View style={styles.fill} testID="loading-part">
        <ActivityIndicator size="small" color={colors.brand} accessibilityLabel="Loading" />
      </View>
    );
  }

  return Object.assign(DeferredScreen, { preload });
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    fill: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.lg,
      backgroundColor: colors.surface,
    },
  }),
);
