import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { fontSizes, makeStyles, spacing, useColors } from '@/theme';
import { Caption, Title } from '@/widgets/Text';

import { AccountHeader, type AccountNavigation } from './AccountHeader';
import type { TextSection } from './data/terms';

interface InformationPageProps {
  title: string;
  navigation: AccountNavigation;
  sections: readonly TextSection[];
  /** Drawn after the section at this index. */
  after?: { index: number; node: ReactNode };
  /** A closing line in title style. */
  footer?: string;
  testID?: string;
}

/** A page of sections: each a bold black title and its paragraphs of small body text. */
export function InformationPage({ title, navigation, sections, after, footer, testID }: InformationPageProps) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <AccountHeader title={title} navigation={navigation} />
      {/* Focusable, so that the keyboard can scroll a page that holds nothing else to focus. */}
      <ScrollView contentContainerStyle={styles.content} testID={testID} focusable accessibilityLabel={title}>
        {sections.map((section, i) => (
          <View key={section.title} style={styles.section}>
            <Title bold color={colors.text} accessibilityRole="header">
              {section.title}
            </Title>
            {section.paragraphs.map((p, j) => (
              <Caption key={j} color={colors.text} style={styles.paragraph}>
                {p}
              </Caption>
            ))}
            {after && after.index === i ? after.node : null}
          </View>
        ))}
        {footer ? (
          <Title bold color={colors.text} style={styles.footer}>
            {footer}
          </Title>
        ) : null}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface },
    content: { padding: spacing.md, paddingBottom: spacing.xxl },
    section: { marginBottom: spacing.md },
    paragraph: { marginTop: spacing.xs, lineHeight: fontSizes.sm * 1.5 },
    footer: { marginTop: spacing.sm },
  }),
);
