/*
 * Shows one farm with its funding figures, lets the member pick a number of units and starts the
 * funding. The outer component turns each new params object into a new key, so the view below it
 * is mounted afresh with nothing carried over. Inside the view, the stepper reports units to the
 * funding hook, and the amounts that come back feed the stepper, the three totals and the button
 * alike, so they can't disagree. The extra information panel depends only on a local flag and
 * takes its content from the same params.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { NavigationLike } from '@/navigation/routeTable';
import type { FarmDetailParams } from '@/services/records';
import { BackHeader } from '@/widgets/BackHeader';
import { PrimaryButton } from '@/widgets/Button';
import { DialogKit } from '@/widgets/DialogKit';
import { formatNaira, MISSING } from '@/widgets/formatNaira';
import { Caption, Text } from '@/widgets/Text';
import { fontSizes, makeStyles, spacing, useColors } from '@/theme';

import { MoreFarmInfo } from './MoreFarmInfo';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { UnitsStepper } from './UnitsStepper';
import { canFund, useFarmFunding } from './useFarmFunding';

/**
 * The whole farm travels in the route's params: the view draws from them and hands them to the
 * funding hook. goBack is asked for on top of the general navigation type.
 */
interface Props {
  navigation: NavigationLike & { goBack(): void };
  route: { params: FarmDetailParams };
}

/**
 * Value and caption are joined into one accessible element, so a screen reader says "Total Amount:
 * ₦150,000" in one go. Tests find the figures by this same "caption: value" label, so changing its
 * form breaks them.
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

/**
 * A count of the openings of this screen: it moves on whenever the screen is
 * led to with params anew (another farm, the same farm led to again, or a
 * funding of it just paid), though the stack kept the screen itself.
 */
function useOpening(params: object): number {
  // Holds the params object last seen together with its count, so that both change in one update.
  const [seen, setSeen] = useState({ params, opening: 0 });
  // Compared by identity, not by content: a new object with the same fields counts as an opening,
  // while a render caused by anything else keeps the object and the count.
  if (seen.params !== params) {
    const next = { params, opening: seen.opening + 1 };
    // State is set during render, which React allows for a component's own state: it renders again
    // before going on to the children. The condition above stops the loop, since on the next pass
    // the params match.
    setSeen(next);
    // The new count is returned at once rather than the stale one: with 0 held and new params,
    // this pass already gives 1.
    return next.opening;
  }
  return seen.opening;
}

/** One farm, and how many of its units to fund: every opening starts at 1 unit with the farm's own figures. */
export function FarmDetail(props: Props) {
  // The count serves only as the key below. When it changes, React unmounts the old view and
  // mounts a new one, which drops the units, the typed text and an open info panel without any
  // reset code.
  const opening = useOpening(props.route.params);
  return <FarmDetailView key={opening} {...props} />;
}

function FarmDetailView({ navigation, route }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const farm = route.params;
  // amounts can be absent, for instance while the units field is cleared. Then the totals show the
  // missing mark, the stepper gets null and the fund button is disabled, so fund can't be pressed
  // without an amount.
  const { amounts, handleChange, limit, stockNote, loading, fund } = useFarmFunding(farm, navigation);
  // Only undefined counts as missing; an amount of 0 is still formatted as naira.
  const shown = (naira: number | undefined) => (naira === undefined ? MISSING : formatNaira(naira));
  const [moreInfo, setMoreInfo] = useState(false);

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
            <Figure value={shown(amounts?.amount)} caption="Total Amount" />
            <UnitsStepper value={amounts?.units ?? null} onChange={handleChange} max={limit} />
          </View>
          {stockNote ? (
            <Caption color={colors.dangerText} style={styles.note} accessibilityLiveRegion="polite">
              {stockNote}
            </Caption>
          ) : null}
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.totals}>
            <Figure value={shown(amounts?.totalReturns)} caption="Total Returns" />
            <View style={styles.gap} />
            <Figure value={shown(amounts?.totalPayout)} caption="Total Payback" />
          </ScrollView>

          {canFund(farm) ? (
            <PrimaryButton title="FUND FARM" onPress={fund} disabled={!amounts} style={styles.action} />
          ) : (
            <View style={[styles.action, styles.soldOut]} accessibilityRole="text">
              <Text bold size={fontSizes.base} color={colors.onBrand}>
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
 * The fund button and the sold-out box share the action style, so whichever is drawn keeps the
 * same distance from the totals. The picture has a fixed height because a remote image takes no
 * room of its own.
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
    note: { marginTop: spacing.xs, textAlign: 'right' },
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
