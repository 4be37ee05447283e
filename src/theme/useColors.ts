import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { useAppearanceChoice } from './appearanceChoice';
import { darkColors, lightColors, type ColorSet } from './colors';

/** The colour set for the member's choice; with none, the phone's appearance (light unless it asks for dark). */
export function useColors(): ColorSet {
  const choice = useAppearanceChoice();
  const phone = useColorScheme();
  const scheme = choice === 'system' ? phone : choice;
  return scheme === 'dark' ? darkColors : lightColors;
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
