import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { darkColors, lightColors, type ColorSet } from './colors';

/** The colour set for the phone's appearance (light unless the phone asks for dark). */
export function useColors(): ColorSet {
  return useColorScheme() === 'dark' ? darkColors : lightColors;
}

/**
 * Styles built from the colours: `const useStyles = makeStyles((c) => StyleSheet.create({ … }))` beside the
 * component, `const styles = useStyles()` inside it. Each set's styles are built once and shared.
 */
export function makeStyles<T>(build: (colors: ColorSet) => T): () => T {
  const built = new Map<ColorSet, T>();
  const stylesFor = (set: ColorSet): T => {
    let styles = built.get(set);
    if (styles === undefined) {
      styles = build(set);
      built.set(set, styles);
    }
    return styles;
  };
  return function useStyles() {
    const set = useColors();
    return useMemo(() => stylesFor(set), [set]);
  };
}
