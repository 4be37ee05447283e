import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Modal from 'react-native-modal';

import { Text } from './Text';
import { fontSizes, makeStyles, moderateScale, spacing, useColors } from '@/theme';

export interface DialogKitProps {
  isVisible: boolean;
  /** "loading" or "moreInfo"; any other kind draws an empty box. */
  modalType: string;
  /** The waiting text of a "loading" dialog. */
  message?: string;
  /** Runs on a touch outside the box and on a swipe of the box to the left. */
  onBackdropPress?: () => void;
  /** Top border of a "moreInfo" box: "green", "red", "yellow" or any colour. */
  modalBorderTopColor?: string;
  /** The dialog's name for screen readers: give a "moreInfo" dialog its title; a "loading" one is named by its text. */
  accessibilityLabel?: string;
  children?: ReactNode;
}

const noop = () => undefined;

/**
 * The backdrop takes no focus. On the web a pressable always carries a
 * tabindex (0, or -1 when told), and the web modal's focus trap hands the
 * focus to the first element that takes it when Tab wraps: with -1 that was
 * the hidden backdrop. With no tabindex at all it takes none.
 */
const NO_FOCUS = (Platform.OS === 'web' ? { tabIndex: null } : { tabIndex: -1 }) as { tabIndex?: -1 };

/** The one modal dialog of the app: waiting overlays and result dialogs. It never hides itself. */
export function DialogKit({
  isVisible,
  modalType,
  message,
  onBackdropPress,
  modalBorderTopColor,
  accessibilityLabel,
  children,
}: DialogKitProps) {
  const colors = useColors();
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const close = onBackdropPress ?? noop;
  let content: ReactNode = null;
  if (modalType === 'loading') {
    content = (
      // Announced as it comes: the member hears the wait begin.
      <View style={styles.loading} testID="dialog-loading" accessibilityRole="alert" accessibilityLiveRegion="polite">
        {/* Named for screen readers: the words beside it say what is awaited. */}
        <ActivityIndicator size="small" color={colors.brand} accessibilityLabel={message?.trim() || 'Loading'} />
        <Text hCenter style={styles.loadingText} size={moderateScale(fontSizes.md, width, 0.3)}>
          {` ${message ?? ''}`}
        </Text>
      </View>
    );
  } else if (modalType === 'moreInfo') {
    const border = colors.result[modalBorderTopColor ?? ''] ?? modalBorderTopColor ?? colors.brand;
    content = (
      <View style={[styles.moreInfo, { borderTopColor: border }]} testID="dialog-moreInfo">
        {children}
      </View>
    );
  }
  return (
    <Modal
      isVisible={isVisible}
      accessibilityLabel={accessibilityLabel ?? (modalType === 'loading' ? message : undefined)}
      // The touch outside the box is drawn here: the library's own is a pressable that keyboards and screen
      // readers stop on with nothing to tell. Theirs is the box's own button.
      customBackdrop={
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessible={false}
          {...NO_FOCUS}
          aria-hidden
          testID="dialog-backdrop"
        />
      }
      // Escape closes a dialog that a touch outside closes (the web's keyboard way out); the phones keep their back button as it is.
      onBackButtonPress={Platform.OS === 'web' ? close : undefined}
      onSwipeComplete={close}
      swipeDirection="left"
      backdropOpacity={0.45}
      useNativeDriverForBackdrop
      hideModalContentWhileAnimating
      style={styles.layer}
    >
      <View style={styles.box} testID="dialog-box">
        {content}
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    layer: { alignItems: 'center', justifyContent: 'center', margin: spacing.md },
    backdrop: { flex: 1, backgroundColor: colors.backdrop },
    box: {
      backgroundColor: colors.surface,
      borderRadius: 10,
      alignSelf: 'stretch',
      minHeight: 60,
      overflow: 'hidden',
    },
    loading: {
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: spacing.lg,
      paddingHorizontal: spacing.md,
    },
    loadingText: { marginTop: spacing.xs, alignSelf: 'stretch', color: colors.text },
    moreInfo: { alignSelf: 'stretch', borderTopWidth: 6, paddingVertical: spacing.md, paddingHorizontal: spacing.md },
  }),
);
