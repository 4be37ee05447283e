/*
 * Shows one farm update: a picture slider above two sections of text. The route parameters hold
 * the service's values unchecked, so texts pass through textOf and the pictures through slidesOf
 * before anything is drawn. Slider and page share one piece of state, the scroll lock, which lets
 * the slider hold the page still.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { recordOf, textOf } from '@/services/records';
import type { FarmUpdateDetailParams } from '@/navigation/paramTypes';
import { BackHeader } from '@/widgets/BackHeader';
import { ImageSlider, type Slide } from '@/widgets/ImageSlider';
import { Text, Title } from '@/widgets/Text';
import { makeStyles, spacing, useColors } from '@/theme';

import type { ScreenNavigation } from '@/navigation/screenNavigation';
import { ScreenFrame } from '@/widgets/ScreenFrame';

interface Props {
  navigation: ScreenNavigation;
  route: { params: FarmUpdateDetailParams };
}

/**
 * A missing text still draws the heading, with a single space beneath it.
 */
function Section({ heading, text }: { heading: string; text?: string }) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text bold color={colors.brand} style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <Text color={colors.text} style={styles.body}>
        {` ${text ?? ''}`}
      </Text>
    </View>
  );
}

/**
 * The slider's pictures: the entries that are records with an address, each
 * keyed by its identifier, or by its place where that is missing or repeats.
 */
export function slidesOf(pictures: unknown): Slide[] {
  // Identifiers given out so far; the slides need distinct ones to be told apart.
  const seen = new Set<string>();
  const slides: Slide[] = [];
  // Anything but an array counts as no pictures, so the result is an empty list and not an error.
  for (const [index, entry] of (Array.isArray(pictures) ? pictures : []).entries()) {
    const picture = recordOf<{ src?: unknown; _id?: unknown }>(entry);
    const image = textOf(picture?.src);
    // Skipped entries still use up their index, so a made-up name tells the place in the original
    // list, not among the slides.
    if (!image) continue;
    let id = textOf(picture?._id);
    // With identifiers a, a and none, the slides become 'a', 'picture-1' and 'picture-2': the
    // first holder keeps the identifier and later ones fall back to their place.
    if (!id || seen.has(id)) id = `picture-${index}`;
    // Made-up names are recorded too, so a later entry that happens to carry the same text gets
    // its own place instead.
    seen.add(id);
    slides.push({ image, id });
  }
  return slides;
}

/** One farm update: its pictures in a slider, its description and its report. */
export function TransactionFarmUpdateDetail({ navigation, route }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const params = route.params ?? {};
  // Read as texts: the params carry the service's values as they came.
  const farmname = textOf(params.farmname);
  const farmID = textOf(params.farmID);
  // Built on the first render and then kept, so the slider receives the same array when the scroll
  // lock redraws the screen.
  const [slides] = useState<Slide[]>(() => slidesOf(params.farmimages));
  // Turned off while the slider reports a lock and on again at its release, so a sideways drag
  // does not also move the page.
  const [scrollEnabled, setScrollEnabled] = useState(true);

  return (
    <ScreenFrame>
      <BackHeader title={farmname} navigation={navigation} />
      <ScrollView scrollEnabled={scrollEnabled} contentContainerStyle={styles.content} testID="update-detail-scroll">
        <Title bold color={colors.caption} style={styles.name}>
          {farmname}
        </Title>
        <ImageSlider
          key={farmID}
          slides={slides}
          height={200}
          marks
          markType="dots"
          markColor={colors.onBrand}
          onParentScrollLock={(locked) => setScrollEnabled(!locked)}
          accessibilityLabel={`Pictures of ${farmname || 'the update'}`}
        />
        <Section heading="Description" text={textOf(params.farmdescription)} />
        <Section heading="Report" text={textOf(params.farmreport)} />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The heading draws its own underline through a bottom border, with a little padding between words
 * and line.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    content: { paddingBottom: spacing.xl },
    name: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
    section: { paddingHorizontal: spacing.md, marginTop: spacing.lg },
    heading: {
      paddingBottom: spacing.xxs,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
      marginBottom: spacing.xs,
    },
    body: { textAlign: 'justify', lineHeight: 21 },
  }),
);
