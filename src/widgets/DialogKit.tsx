import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import Modal from 'react-native-modal';

import { Text } from './Text';
import { colors, fontSizes, moderateScale, spacing } from '@/theme';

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
  children?: ReactNode;
  /** Accepted for the screens' sake; they change nothing. */
  header?: unknown;
  footer?: unknown;
  spinner?: unknown;
}

const noop = () => undefined;

/** The one modal dialog of the app: waiting overlays and result dialogs. It never hides itself. */
export function DialogKit({
  isVisible,
  modalType,
  message,
  onBackdropPress,
  modalBorderTopColor,
  children,
}: DialogKitProps) {
  const { width } = useWindowDimensions();
  const close = onBackdropPress ?? noop;
  let content: ReactNode = null;
  if (modalType === 'loading') {
    content = (
      <View style={styles.loading} testID="dialog-loading">
        <ActivityIndicator size="small" color={colors.greenVersion.primary} />
        <Text hCenter style={styles.loadingText} size={moderateScale(fontSizes.md, width, 0.3)}>
          {` ${message ?? ''}`}
        </Text>
      </View>
    );
  } else if (modalType === 'moreInfo') {
    const border = colors.result[modalBorderTopColor ?? ''] ?? modalBorderTopColor ?? colors.greenVersion.primary;
    content = (
      <View style={[styles.moreInfo, { borderTopColor: border }]} testID="dialog-moreInfo">
        {children}
      </View>
    );
  }
  return (
    <Modal
      isVisible={isVisible}
      onBackdropPress={close}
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

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', margin: spacing.md },
  box: {
    backgroundColor: colors.greenVersion.white,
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
  loadingText: { marginTop: spacing.xs, alignSelf: 'stretch', color: colors.greenVersion.text },
  moreInfo: { alignSelf: 'stretch', borderTopWidth: 6, paddingVertical: spacing.md, paddingHorizontal: spacing.md },
});
