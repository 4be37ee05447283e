/*
 * Draws one farm record as a pressable card with its price, duration, plots and return. The
 * category is turned into an icon key, and that key picks both the picture and its spoken label.
 * Values from the record go through `textOf` before they are drawn. The card is memoised and hands
 * its whole record back on a press, so a list can share one handler between its rows.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { textOf, type FarmRecord } from '@/services/records';
import { Caption, Text } from '@/widgets/Text';
import { fontSizes, makeStyles, spacing, useColors } from '@/theme';

/**
 * The keys of this object are the icon names used as types below, so a new icon starts here. Each
 * `require` has a literal path because the bundler resolves images at build time; a path put
 * together from the category would not be found.
 */
const ICONS = {
  leaf: require('../../../assets/images/farmLeaf.png') as ImageSourcePropType,
  livestock: require('../../../assets/images/farmLivestocks.png') as ImageSourcePropType,
  other: require('../../../assets/images/otherIcon.png') as ImageSourcePropType,
};

/** The icon of a farm's category, compared exactly: "crop" and "crops" a leaf, "livestock" an animal. */
export function farmIconOf(category: unknown): keyof typeof ICONS {
  if (category === 'crop' || category === 'crops') return 'leaf';
  if (category === 'livestock') return 'livestock';
  // Catches whatever is left, including `undefined`, values that are not strings and other
  // spellings: "Livestock" ends here.
  return 'other';
}

/**
 * Typed over the keys of `ICONS`, so an icon added there without a label fails the type check.
 */
const ICON_LABELS: Record<keyof typeof ICONS, string> = { leaf: 'Crops', livestock: 'Livestock', other: 'Other farm' };

function Line({ value, caption }: { value: string; caption: string }) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <Text bold color={colors.text}>
        {value}
      </Text>
      <Caption color={colors.caption}>{caption}</Caption>
    </View>
  );
}

interface FarmCardProps {
  farm: FarmRecord;
  /**
   * Receives the farm, so the parent need not make a closure per row, which would defeat the memo.
   */
  onOpen: (farm: FarmRecord) => void;
}

/** One farm of the catalogue; a press opens its detail. */
export const FarmCard = memo(function FarmCard({ farm, onOpen }: FarmCardProps) {
  const colors = useColors();
  const styles = useStyles();
  // A record without its inner project becomes an empty object, so the reads below give
  // `undefined` and do not throw.
  const about = farm.project?.project ?? {};
  const icon = farmIconOf(about.farm_category);
  // Built as one string and not as two children: "Farm 7" in "Kano" becomes "Farm 7 Kano". The
  // catalogue's tests read the title's children as a single value.
  const title = `${textOf(about.name)} ${textOf(about.farm_location)}`;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(farm)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="farm-card"
    >
      <Text bold size={fontSizes.md} color={colors.brand} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.columns}>
        <View>
          <Line value={`₦ ${textOf(about.price)}`} caption="Amount" />
          <Line value={`${textOf(about.duration)} Months`} caption="Duration" />
          <Line value={`${textOf(about.number_in_stock)} / ${textOf(about.farm_size)}`} caption="Available Plots" />
        </View>
        <View style={styles.right}>
          <Image source={ICONS[icon]} style={styles.icon} accessibilityLabel={ICON_LABELS[icon]} />
          <View style={styles.returns}>
            <Text style={styles.returnsLine}>
              <Text bold size={fontSizes.xxl} color={colors.text}>
                {textOf(about.returns)}
              </Text>
              <Text bold size={fontSizes.md} color={colors.text}>
                %
              </Text>
            </Text>
            <Caption color={colors.caption}>Return on investment</Caption>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The `shadow` properties draw the lift on iOS and `elevation` draws it on Android, so a change to
 * one needs its match in the other.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.border,
      padding: spacing.md,
      marginHorizontal: spacing.md,
      marginBottom: spacing.sm,
      // A soft lift off the page.
      shadowColor: colors.text,
      shadowOpacity: 0.08,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    pressed: { opacity: 0.8 },
    columns: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
    line: { marginTop: spacing.xs },
    right: { alignItems: 'flex-end', justifyContent: 'space-between' },
    icon: { width: 40, height: 40 },
    returns: { alignItems: 'flex-end' },
    returnsLine: { textAlign: 'right' },
  }),
);
