/*
 * Shows one farm, taken whole from the route's params, and lets the member choose how many units
 * to fund. The farm and the navigation object go into the funding hook, which hands back the
 * amounts, a change handler, a loading flag and the fund action. A change in the stepper goes to
 * the hook, and the new amounts come back down to both the figures and the stepper. Whether the
 * farm can be funded decides between the button and the sold-out box. The only state held here is
 * whether the info panel is open.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { NavigationLike } from '@/shell/navigation/routeTable';
import type { FarmDetailParams } from '@/services/records';
import { BackHeader } from '@/widgets/BackHeader';
import { PrimaryButton } from '@/widgets/Button';
import { DialogKit } from '@/widgets/DialogKit';
import { formatNaira } from '@/widgets/formatNaira';
import { Caption, Text } from '@/widgets/Text';
import { fontSizes, makeStyles, spacing, useColors } from '@/theme';

import { MoreFarmInfo } from './MoreFarmInfo';
import { ScreenFrame } from './ScreenFrame';
import { UnitsStepper } from './UnitsStepper';
import { canFund, useFarmFunding } from './useFarmFunding';

interface Props {
  /**
   * The back header and the funding hook both get this same object, and goBack is required on top
   * of what NavigationLike asks for.
   */
  navigation: NavigationLike & { goBack(): void };
  route: { params: FarmDetailParams };
}

/**
 * Grouped as one accessible element, so a screen reader speaks the caption first although the
 * value is drawn above it: returns of 20 are read as "ROI: 20%".
 */
function Figure({ value, caption, large }: { value: string; caption: string; large?: boolean }) {
  const colors = useColors();
  return (
    <View accessible accessibilityLabel={`${caption}: ${value}`}>
      <Text bold size={large ? fontSizes.xxl : fontSizes.xl} color={colors.text}>
        {value}
      </Text>
      <Caption color={colors.caption}>{caption}</Caption>
    </View>
  );
}

/** One farm, and how many of its units to fund. */
export function FarmDetail({ navigation, route }: Props) {
  const colors = useColors();
  const styles = useStyles();
  // Nothing is loaded here, so absent fields need their own fallbacks below: no name gives an
  // empty title, and no price or returns count as 0.
  const farm = route.params;
  // The stepper reports a typed number before it is brought within bounds, so handleChange can
  // receive 2.5 or 6000 while the member types; 6000 is followed by 5000 once the field is left.
  const { amounts, handleChange, loading, fund } = useFarmFunding(farm, navigation);
  // The panel stays mounted and is shown through this flag: the More Info press flips it, while
  // the panel's own close sets it to false.
  const [moreInfo, setMoreInfo] = useState(false);

  // The "handled" tap setting lets a press on a stepper button work at once while the keyboard is
  // open; by default the first tap would only dismiss the keyboard.
  return (
    <ScreenFrame>
      <BackHeader title={farm.name ?? ''} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {farm.imageURL ? (
          <Image
            source={{ uri: farm.imageURL }}
            style={styles.picture}
            contentFit="cover"
            accessibilityLabel={`Picture of ${farm.name ?? 'the farm'}`}
          />
        ) : null}
        <View style={styles.body}>
          <Text color={colors.caption} style={styles.description}>
            {farm.description}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More Info"
            onPress={() => setMoreInfo((open) => !open)}
            hitSlop={8}
          >
            <Text bold color={colors.brand}>
              {' More Info'}
            </Text>
          </Pressable>

          <View style={styles.row}>
            <Figure large value={formatNaira(farm.price ?? 0)} caption="Funding Amount" />
            <Figure value={`${farm.returns ?? 0}%`} caption="ROI" />
          </View>
          <View style={styles.row}>
            <Figure value={formatNaira(amounts.amount)} caption="Total Amount" />
            <UnitsStepper value={amounts.units} onChange={handleChange} />
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.totals}>
            <Figure value={formatNaira(amounts.totalReturns)} caption="Total Returns" />
            <View style={styles.gap} />
            <Figure value={formatNaira(amounts.totalPayout)} caption="Total Payback" />
          </ScrollView>

          {canFund(farm) ? (
            <PrimaryButton title="FUND FARM" onPress={fund} style={styles.action} />
          ) : (
            <View style={[styles.action, styles.soldOut]} accessibilityRole="text">
              <Text bold size={16} color={colors.onBrand}>
                SOLD OUT
              </Text>
            </View>
          )}
        </View>
      </ScrollView>
      <DialogKit isVisible={loading} modalType="loading" message="Initializing payment options..." />
      <MoreFarmInfo
        isVisible={moreInfo}
        onClose={() => setMoreInfo(false)}
        name={farm.name}
        description={farm.description}
        imageURL={farm.imageURL}
      />
    </ScreenFrame>
  );
}

/**
 * The action style carries the top margin for both the fund button and the sold-out box, so either
 * one sits at the same distance below the totals.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    content: { paddingBottom: spacing.xl },
    picture: { width: '100%', height: 220 },
    body: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
    description: { lineHeight: 21, marginBottom: spacing.xxs },
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: spacing.lg,
    },
    totals: { marginTop: spacing.lg, alignItems: 'center' },
    gap: { width: spacing.xxl },
    action: { marginTop: spacing.xl },
    soldOut: {
      alignItems: 'center',
      justifyContent: 'center',
      // Dark enough for the white caption to read.
      backgroundColor: colors.caption,
      borderRadius: 6,
      paddingVertical: 14,
    },
  }),
);
