import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { textOf, type FarmRecord } from '@/services/records';
import { formatNaira } from '@/widgets/formatNaira';
import { Caption, Text } from '@/widgets/Text';
import { colors, fontSizes, spacing } from '@/theme';

interface FeaturedFarmProps {
  /** The first of the open farms (the oldest). */
  farm: FarmRecord | undefined;
  onOpen: (farm: FarmRecord) => void;
}

/**
 * The featured farm: a box one card high over the open farms in their order,
 * so the oldest open farm is the one that shows (the cards beneath it would
 * be hidden by the box, so only that one is drawn). Nothing without open farms.
 */
export function FeaturedFarm({ farm, onOpen }: FeaturedFarmProps) {
  if (!farm) return null;
  const about = farm.project?.project ?? {};
  const title = `${textOf(about.name)} ${textOf(about.farm_location)}`;
  const picture = textOf(about.imageURL);
  return (
    <View style={styles.box} testID="featured-farm">
      <Pressable accessibilityRole="button" onPress={() => onOpen(farm)}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessible={false}
            aria-hidden
          />
        ) : null}
        <View style={styles.shade}>
          <Text maxFontSizeMultiplier={MAX_SCALE} bold color={colors.onBrand} style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.figures}>
            <Text maxFontSizeMultiplier={MAX_SCALE} bold size={fontSizes.xxl} color={colors.onBrand}>
              {formatNaira(about.price ?? 0)}
            </Text>
            <View style={styles.returns}>
              <Text maxFontSizeMultiplier={MAX_SCALE} bold size={fontSizes.xl} color={colors.onBrand}>
                {`${textOf(about.returns)}%`}
              </Text>
              <Caption maxFontSizeMultiplier={MAX_SCALE} color={colors.onBrand}>
                Return on Investment
              </Caption>
            </View>
          </View>
        </View>
        <View style={styles.band}>
          <Text maxFontSizeMultiplier={MAX_SCALE} bold color={colors.onBrand}>
            FUND A FARM
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const CARD_HEIGHT = 170;
/** The box is one card high whatever the phone's font size: its words grow with it only so far. */
const MAX_SCALE = 1.3;

const styles = StyleSheet.create({
  box: {
    height: CARD_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    backgroundColor: colors.text,
  },
  // The half-transparent black layer that darkens the picture.
  shade: {
    height: CARD_HEIGHT - 36,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: spacing.md,
    justifyContent: 'space-between',
  },
  title: { alignSelf: 'flex-end' },
  figures: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  returns: { alignItems: 'flex-end' },
  band: { height: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.brand },
});
