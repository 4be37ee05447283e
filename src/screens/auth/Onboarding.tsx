/*
 * Supplies the texts, pictures and colours of three fixed pages, plus a DONE button, to
 * OnboardingPager, which does the paging and calls the two exit handlers.
 */
import { useMemo } from 'react';
import { Pressable } from 'react-native';

import { Text } from '@/widgets/Text';
import { fontSizes, useColors, type ColorSet } from '@/theme';

import { ONBOARDING_PICTURES } from './onboardingPictures';
import { OnboardingPager, type OnboardingPage } from './OnboardingPager';

/**
 * Titles have to differ from one another, because the pager uses them as React keys for both pages
 * and dots. The picture list needs at least three entries: the non-null assertions satisfy the
 * type checker but check nothing at run time.
 */
const pagesFor = (colors: ColorSet): OnboardingPage[] => [
  {
    backgroundColor: colors.brand,
    image: ONBOARDING_PICTURES[0]!,
    title: 'LET US FARM IN YOUR STEAD',
    subtitle:
      'You can bear the title of \u201cFARMER\u201d without ever working the land. Fund one of our available farms now and let us farm in your stead.',
  },
  {
    backgroundColor: colors.brand,
    image: ONBOARDING_PICTURES[1]!,
    title: 'GET REGULAR UPDATES',
    subtitle: 'Get detailed updates of the activities on your farm per time, from growth stages through harvest.',
  },
  {
    backgroundColor: colors.brand,
    image: ONBOARDING_PICTURES[2]!,
    title: 'SHARE IN THE HARVEST',
    subtitle: 'Get up to 25% profit at the completion of the farming cycle.',
  },
];

/**
 * Defined at module level so that its identity stays the same between renders; a component created
 * inside Onboarding would be remounted each time. The onPress it gets from the pager already
 * resets the status bar before onDone runs.
 */
function DoneButton({ onPress }: { onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="DONE" onPress={onPress} hitSlop={10}>
      <Text bold color={colors.onBrandSoft} size={fontSizes.base}>
        DONE
      </Text>
    </Pressable>
  );
}

/** The three onboarding pages of a first-time user, with Skip and DONE. */
export function Onboarding({ onSkip, onDone }: { onSkip: () => void; onDone: () => void }) {
  const colors = useColors();
  // The array is rebuilt only when the colour set changes, so other renders hand the pager the
  // same pages.
  const pages = useMemo(() => pagesFor(colors), [colors]);
  return <OnboardingPager pages={pages} onSkip={onSkip} onDone={onDone} DoneButtonComponent={DoneButton} />;
}
