import { Image, ScrollView, StyleSheet } from 'react-native';

import { forceSignOut } from '@/services/session/signOut';
import { useAppDispatch } from '@/store/hooks';

import { TextButton } from './Button';
import { DialogKit } from './DialogKit';
import { Text, Title } from './Text';
import { colors, fontSizes, spacing } from '@/theme';

interface SessionExpiredModalProps {
  /** Shown while true: a screen passes `sessionExpired` of its `useScreenLoad`. */
  sessionExpiresStatus: boolean;
}

const lostConnection = require('../../assets/images/lost-connection.png');

/**
 * Told when a service refused the session: every way out signs out for good
 * (both stores cleared, the store emptied) and the shell leads to sign-in.
 */
export function SessionExpiredModal({ sessionExpiresStatus }: SessionExpiredModalProps) {
  const dispatch = useAppDispatch();
  const signInAgain = () => {
    void dispatch(forceSignOut());
  };
  return (
    <DialogKit
      isVisible={sessionExpiresStatus}
      modalType="moreInfo"
      modalBorderTopColor="green"
      accessibilityLabel="Oh No!"
      onBackdropPress={signInAgain}
    >
      <ScrollView contentContainerStyle={styles.column}>
        <Image
          source={lostConnection}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel="Lost connection"
          accessibilityIgnoresInvertColors
        />
        <Title bold hCenter color={colors.greenVersion.text}>
          Oh No!
        </Title>
        <Text hCenter style={styles.message} color={colors.otherVersion.darkGrey} size={fontSizes.md}>
          Session has expired, Please sign in again
        </Text>
        <TextButton title="Sign in" onPress={signInAgain} />
      </ScrollView>
    </DialogKit>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  picture: { width: 120, height: 120, marginBottom: spacing.sm },
  message: { marginTop: spacing.xs, marginBottom: spacing.sm },
});
