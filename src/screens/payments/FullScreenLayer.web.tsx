import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { makeStyles } from '@/theme';

import type { FullScreenLayerProps } from './FullScreenLayer';

/**
 * The web build's full-screen page: a fixed layer over the app, named as a
 * dialog, that Escape closes as the system's back would. (The toolkit's web
 * modal leaves a nameless `aria-modal` box behind once a result dialog opens
 * over it.) It is drawn at the end of the page's body: inside the screen, the
 * stack card's transform would make `fixed` mean the card, leaving the header
 * and the tab bar showing around the layer.
 */
export function FullScreenLayer({ visible, label, onRequestClose, children }: FullScreenLayerProps) {
  const styles = useStyles();
  useEffect(() => {
    if (!visible) return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onRequestClose();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [visible, onRequestClose]);
  if (!visible) return null;
  return createPortal(
    <View style={styles.layer} role="dialog" aria-label={label}>
      {children}
    </View>,
    document.body,
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    // `fixed` is the web's own position: the layer covers the window whatever holds it.
    layer: {
      position: 'fixed' as 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      zIndex: 1000,
      backgroundColor: colors.surface,
    },
  }),
);
