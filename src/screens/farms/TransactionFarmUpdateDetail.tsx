/*
 * Shows one farm update from the route's params: a title, a picture slider and two text sections.
 * The slider and the page around it both respond to drags, so the slider can ask for the page's
 * scrolling to be switched off and on again through state held here.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { FarmUpdateDetailParams } from '@/shell/navigation/paramTypes';
import { BackHeader } from '@/widgets/BackHeader';
import { ImageSlider, type Slide } from '@/widgets/ImageSlider';
import { Text, Title } from '@/widgets/Text';
import { colors, spacing } from '@/theme';

import type { ScreenNavigation } from './navigation';
import { ScreenFrame } from './ScreenFrame';

interface Props {
  navigation: ScreenNavigation;
  route: { params: FarmUpdateDetailParams };
}

/**
 * The heading is drawn even when the text is missing; the body then holds a single space.
 */
function Section({ heading, text }: { heading: string; text?: string }) {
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

/** One farm update: its pictures in a slider, its description and its report. */
export function TransactionFarmUpdateDetail({ navigation, route }: Props) {
  // A route opened without params still renders, with an empty title, no slides and empty
  // sections.
  const { farmname, farmdescription, farmreport, farmimages, farmID } = route.params ?? {};
  // Built once when the screen mounts, so the slider keeps getting the same array when the scroll
  // lock below causes a redraw. Missing pictures give an empty list.
  const [slides] = useState<Slide[]>(() => (farmimages ?? []).map((p) => ({ image: p.src, id: p._id })));
  // Holds the opposite of what the slider reports: locked true stores false here, and the page
  // stops scrolling until the slider reports false.
  const [scrollEnabled, setScrollEnabled] = useState(true);

  return (
    <ScreenFrame>
      <BackHeader title={farmname ?? ''} navigation={navigation} />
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
          accessibilityLabel={`Pictures of ${farmname ?? 'the update'}`}
        />
        <Section heading="Description" text={farmdescription} />
        <Section heading="Report" text={farmreport} />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The colours come from the theme's plain export and not from a hook, so these styles are fixed
 * when the module loads.
 */
const styles = StyleSheet.create({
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
});
