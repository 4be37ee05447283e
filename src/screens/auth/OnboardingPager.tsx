/*
 * Draws full-width pages in a horizontal scroll view and keeps one page index in step with both
 * swipes and the "Next" button. That index picks the background, the highlighted dot, the page
 * that screen readers can reach and the buttons in the bar. A second, one-way flag holds back the
 * pictures after the first. Both exits go through a wrapper that restores the status bar before
 * calling the owner's handler.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text, Title } from '@/widgets/Text';
import { fontSizes, makeStyles, spacing, useColors } from '@/theme';
import { resetStatusBarStyle, StatusBar } from '@/widgets/StatusBar';

export interface OnboardingPage {
  backgroundColor: string;
  image: ImageSourcePropType;
  /**
   * Doubles as the React key of the page and of its dot, so it has to be unique within the list.
   */
  title: string;
  subtitle: string;
}

interface OnboardingPagerProps {
  pages: OnboardingPage[];
  onSkip: () => void;
  onDone: () => void;
  /** Drawn at the right of the bottom bar on the last page, in place of "Next". */
  DoneButtonComponent: (props: { onPress: () => void }) => ReactNode;
  /**
   * Used both as the visible text and as the accessibility label, as is nextLabel.
   */
  skipLabel?: string;
  nextLabel?: string;
}

/**
 * Pages side by side that snap one by one, with a bottom bar: "Skip" at the
 * left, a dot per page, "Next" at the right, and on the last page the
 * screen's own done button instead. The status bar shows light content
 * while the pager is up and goes back to its default style before either
 * handler runs.
 */
export function OnboardingPager({
  pages,
  onSkip,
  onDone,
  DoneButtonComponent,
  skipLabel = 'Skip',
  nextLabel = 'Next',
}: OnboardingPagerProps) {
  const colors = useColors();
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const scroller = useRef<ScrollView>(null);
  // Zero-based. For a non-empty list both places that set it keep it between 0 and pages.length -
  // 1.
  const [page, setPage] = useState(0);
  // The other pages' pictures are asked for once the first page's is in and painted (or a page is turned):
  // until then the first page's picture, the screen's largest, has the connection to itself.
  const [othersWanted, setOthersWanted] = useState(false);
  // The second callback runs a frame after the first, which gives the loaded picture a frame to be
  // drawn before the other downloads begin. It also serves as the error handler, since a first
  // picture that fails would otherwise hold the others back until a page is turned.
  const firstIn = () => requestAnimationFrame(() => requestAnimationFrame(() => setOthersWanted(true)));
  const last = page === pages.length - 1;

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins: at a width of 390, an offset of 500 gives 1.28 and so page 1, while
    // 700 gives 1.79 and so page 2. The lower bound of 1 avoids dividing by zero when the width is
    // 0.
    const next = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    // Both the end of a drag and the end of the glide call this, so the page is often the current
    // one and nothing needs to change. Pulling past an edge can round outside the list, for
    // example an offset of -200 at a width of 390 gives -1, and is ignored.
    if (next !== page && next >= 0 && next < pages.length) {
      setOthersWanted(true);
      setPage(next);
    }
  };
  const goNext = () => {
    // Clamped so that the index cannot run past the end: with three pages, 1 goes to 2 and 2 stays
    // at 2.
    const next = Math.min(page + 1, pages.length - 1);
    scroller.current?.scrollTo({ x: next * width, animated: true });
    setOthersWanted(true);
    // The index moves at once instead of waiting for the animation, so dots and buttons react to
    // the press. A scroll-end event that later reports this same page is ignored by onScrollEnd.
    setPage(next);
  };
  // Returns a handler instead of running one, so calling it during render only prepares the press.
  // The reset comes first because the owner's handler may take the pager off the screen.
  const leave = (handler: () => void) => () => {
    resetStatusBarStyle();
    handler();
  };
  // The brand colour covers an index without a page, as with an empty list.
  const background = pages[page]?.backgroundColor ?? colors.brand;

  // Pages out of view stay mounted, so they are hidden from screen readers with one property for
  // iOS and another for Android. The empty view that stands in for a delayed picture has the
  // picture's style, so the texts do not jump when it arrives. The left side of the bar remains as
  // an empty box on the last page, which keeps the dots centred.
  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID="onboarding">
      <StatusBar over="brand" />
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        scrollEventThrottle={16}
        style={styles.fill}
        focusable
        testID="onboarding-pages"
      >
        {pages.map((p, i) => (
          <View
            key={p.title}
            style={[styles.page, { width, backgroundColor: p.backgroundColor, paddingTop: insets.top + spacing.lg }]}
            accessibilityElementsHidden={i !== page}
            importantForAccessibility={i === page ? 'auto' : 'no-hide-descendants'}
          >
            {i === 0 || othersWanted ? (
              <Image
                source={p.image}
                style={styles.picture}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
                onLoad={i === 0 ? firstIn : undefined}
                onError={i === 0 ? firstIn : undefined}
              />
            ) : (
              <View style={styles.picture} />
            )}
            <Title bold hCenter color={colors.onBrand} size={fontSizes.xl} style={styles.title}>
              {p.title}
            </Title>
            <Text hCenter color={colors.onBrand} size={fontSizes.base} style={styles.subtitle}>
              {p.subtitle}
            </Text>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom + spacing.sm }]}>
        <View style={styles.side}>
          {last ? null : (
            <Pressable accessibilityRole="button" accessibilityLabel={skipLabel} onPress={leave(onSkip)} hitSlop={10}>
              <Text color={colors.onBrand} size={fontSizes.base}>
                {skipLabel}
              </Text>
            </Pressable>
          )}
        </View>
        <View style={styles.dots} accessibilityRole="image" accessibilityLabel={`Page ${page + 1} of ${pages.length}`}>
          {pages.map((p, i) => (
            <View key={p.title} style={[styles.dot, i === page && styles.dotCurrent]} />
          ))}
        </View>
        <View style={[styles.side, styles.right]}>
          {last ? (
            <DoneButtonComponent onPress={leave(onDone)} />
          ) : (
            <Pressable accessibilityRole="button" accessibilityLabel={nextLabel} onPress={goNext} hitSlop={10}>
              <Text color={colors.onBrand} size={fontSizes.base}>
                {nextLabel}
              </Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Order in the style arrays matters: dotCurrent comes after dot and replaces its 8-point size,
 * radius and faint colour, and right comes after side to override its alignment. The fixed picture
 * size also reserves the space before loading.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    fill: { flex: 1 },
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.xl,
      paddingBottom: spacing.lg,
    },
    picture: { width: 280, height: 240, marginBottom: spacing.xl },
    title: { marginBottom: spacing.sm, letterSpacing: 0.5 },
    subtitle: { lineHeight: 23, opacity: 0.95 },
    bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
    side: { flex: 1, alignItems: 'flex-start' },
    right: { alignItems: 'flex-end' },
    dots: { flexDirection: 'row', alignItems: 'center' },
    dot: {
      width: 8,
      height: 8,
      borderRadius: 4,
      marginHorizontal: spacing.xxs,
      backgroundColor: 'rgba(255,255,255,0.35)',
    },
    dotCurrent: { backgroundColor: colors.onBrand, width: 10, height: 10, borderRadius: 5 },
  }),
);
