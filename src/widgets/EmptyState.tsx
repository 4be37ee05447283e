import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text, Title } from '@/widgets/Text';
import { spacing, useColors } from '@/theme';

/** The empty states' pictures, each with the name a screen reader gives it. */
export const pictures = {
  noInternet: { source: require('../../assets/images/nointernet.png') as ImageSourcePropType, name: 'No connection' },
  noFarm: { source: require('../../assets/images/nofarm.png') as ImageSourcePropType, name: 'No farm' },
  lostConnection: {
    source: require('../../assets/images/lost-connection.png') as ImageSourcePropType,
    name: 'No connection',
  },
  fundFarm: { source: require('../../assets/images/onboard/fundFarm.png') as ImageSourcePropType, name: 'Fund a farm' },
};

interface EmptyStateProps {
  picture: keyof typeof pictures;
  heading: string;
  text?: string;
  /** Fills the list it stands in and centres there, with a wider picture (the transactions list's). */
  fill?: boolean;
  /** A link or button under the text. */
  children?: ReactNode;
  testID?: string;
}

/** A picture over a heading and a line of text, for a list with nothing to show. */
export function EmptyState({ picture, heading, text, fill, children, testID }: EmptyStateProps) {
  const colors = useColors();
  const { source, name } = pictures[picture];
  return (
    <View style={fill ? styles.fill : styles.column} testID={testID}>
      <Image
        source={source}
        style={fill ? styles.widePicture : styles.picture}
        resizeMode="contain"
        accessibilityLabel={name}
        accessibilityIgnoresInvertColors
      />
      <Title bold hCenter color={colors.text} accessibilityRole="header">
        {heading}
      </Title>
      {text ? (
        <Text hCenter color={colors.caption} style={fill ? styles.fillText : styles.text}>
          {text}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: spacing.lg, paddingVertical: spacing.xl },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  picture: { width: 150, height: 150, marginBottom: spacing.md },
  widePicture: { width: 160, height: 140, marginBottom: spacing.md },
  text: { marginTop: spacing.xs, marginBottom: spacing.sm },
  fillText: { marginTop: spacing.xs },
});
