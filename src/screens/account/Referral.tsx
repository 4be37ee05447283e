/*
 * Lays out the referral page: a picture, the offer, and two buttons under the account header. The
 * useReferral hook supplies both actions, so the screen keeps no state and builds no text of its
 * own to send. The content scrolls, which keeps the buttons within reach on a small screen or with
 * large type.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { fontSizes, makeStyles, spacing, useColors } from '@/theme';
import { PrimaryButton } from '@/widgets/Button';
import { Text, Title } from '@/widgets/Text';

import { AccountHeader, type AccountNavigation } from './AccountHeader';
import { useReferral } from './useReferral';

const picture = require('../../../assets/images/ReferandEarn.png');

/** Passes the member's referral code on: the share sheet, or the invitation copied. */
export function Referral({ navigation }: { navigation: AccountNavigation }) {
  const colors = useColors();
  const styles = useStyles();
  // Both functions go straight to onPress, and nothing is drawn here for their outcome.
  const { shareCode, copyInvite } = useReferral();
  return (
    <View style={styles.screen}>
      <AccountHeader title="Refer and Earn (Coming Soon)" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={picture}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel="Two friends and a gift"
          accessibilityIgnoresInvertColors
        />
        <Title bold hCenter color={colors.text} accessibilityRole="header" style={styles.heading}>
          Invite a friend and get a bonus.
        </Title>
        <Text hCenter color={colors.caption} size={fontSizes.md} style={styles.body}>
          with every friend you invite that funds a farm, you get a 1.2% referral bonus to a maximum of ₦2,000 on the
          first farm they fund, and can be used as a discount off your next farm purchase.
        </Text>
        <PrimaryButton title="Share Referral Code" onPress={shareCode} style={styles.button} />
        <PrimaryButton title="Copy Invite Link" onPress={copyInvite} style={[styles.button, styles.secondary]} />
      </ScrollView>
    </View>
  );
}

/**
 * The picture takes the full width at a fixed height of 200, and its "contain" mode fits it inside
 * that box without cropping. The style named secondary holds just a background and is placed after
 * button in the array, where the later entry wins, so it adds the colour and keeps the margin.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface },
    content: { padding: spacing.lg, alignItems: 'stretch' },
    picture: { width: '100%', height: 200 },
    heading: { marginTop: spacing.lg },
    body: { marginTop: spacing.sm, marginBottom: spacing.lg, lineHeight: 22 },
    button: { marginTop: spacing.sm },
    secondary: { backgroundColor: colors.text },
  }),
);
