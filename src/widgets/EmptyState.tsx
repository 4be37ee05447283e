import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text, Title } from '@/widgets/Text';
import { colors, spacing } from '@/theme';

export const pictures = {
  noInternet: require('../../assets/images/nointernet.png') as ImageSourcePropType,
  noFarm: require('../../assets/images/nofarm.png') as ImageSourcePropType,
};

interface EmptyStateProps {
  picture: keyof typeof pictures;
  heading: string;
  text: string;
  /** A link or button under the text. */
  children?: ReactNode;
}

/** A picture over a heading and a line of text, for a list with nothing to show. */
export function EmptyState({ picture, heading, text, children }: EmptyStateProps) {
  return (
    <View style={styles.column}>
      <Image
        source={pictures[picture]}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel={picture === 'noInternet' ? 'No connection' : 'No farm'}
      />
      <Title bold hCenter color={colors.text} accessibilityRole="header">
        {heading}
      </Title>
      <Text hCenter color={colors.caption} style={styles.text}>
        {text}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.xl },
  picture: { width: 150, height: 150, marginBottom: spacing.md },
  text: { marginTop: spacing.xs, marginBottom: spacing.sm },
});
