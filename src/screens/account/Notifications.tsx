/*
 * Draws a fixed empty state under the account header: a bell picture with a caption below it. Its
 * inputs are the theme colours and the navigation object, which goes on to the header.
 */
import { Image, StyleSheet, View } from 'react-native';

import { makeStyles, spacing, useColors } from '@/theme';
import { Caption } from '@/widgets/Text';

import { AccountHeader, type AccountNavigation } from './AccountHeader';

const bell = require('../../../assets/images/bell.png');

/** The notifications page: it lists nothing, whatever the phone has received. */
export function Notifications({ navigation }: { navigation: AccountNavigation }) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <AccountHeader title="Notifications" navigation={navigation} />
      <View style={styles.empty}>
        <Image source={bell} style={styles.bell} accessibilityLabel="Bell" accessibilityIgnoresInvertColors />
        <Caption color={colors.caption} style={styles.text}>
          No Notifications!
        </Caption>
      </View>
    </View>
  );
}

/**
 * The outer flex of 1 fills the screen and the inner one takes the height the header leaves, so
 * the bell and its caption are centred below the header, not on the whole screen.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
    bell: { width: 96, height: 96 },
    text: { marginTop: spacing.sm },
  }),
);
