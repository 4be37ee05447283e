/*
 * Hands the text in `TERMS` to the shared `InformationPage`, adding the app icon and the
 * last-updated line.
 */
import { Image, StyleSheet } from 'react-native';

import { spacing } from '@/theme';

import type { AccountNavigation } from './AccountHeader';
import { TERMS, TERMS_LAST_UPDATED } from './data/terms';
import { InformationPage } from './InformationPage';

/**
 * Metro resolves the image while bundling, so the path must stay a literal string.
 */
const icon = require('../../../assets/images/icon.png');

/** The service's terms and conditions. */
export function TermsUse({ navigation }: { navigation: AccountNavigation }) {
  // Counting from zero, entry 1 of `TERMS` is 'Summary of Service'; inserting a section before it
  // changes which one the index names.
  return (
    <InformationPage
      title="Terms and Condidtions"
      navigation={navigation}
      sections={TERMS}
      after={{
        index: 1,
        node: <Image source={icon} style={styles.icon} accessibilityLabel="Kelora" accessibilityIgnoresInvertColors />,
      }}
      footer={TERMS_LAST_UPDATED}
      testID="terms"
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 72, height: 72, alignSelf: 'center', marginTop: spacing.md, borderRadius: 16 },
});
