import { Image, type ImageSource } from 'expo-image';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { DRAG_SLOP, releaseOf, slideOffset } from './sliderRules';
import { Text } from './Text';
import { fonts, fontSizes, makeStyles, useColors } from '@/theme';

export interface Slide {
  /** An address, or a picture shipped with the app. */
  image: string | number;
  /**
   * Must be unique among the slides: it is the React key of both the slide and its mark, and what
   * `onPress` receives.
   */
  id: string;
  title?: string;
  /**
   * Drawn only beneath a title; a slide with a subtitle alone shows neither.
   */
  subtitle?: string;
}

export type MarkType = 'dots' | 'squares' | 'bars';

export interface ImageSliderProps {
  slides: Slide[];
  height?: number;
  /** Show the position marks. */
  marks?: boolean;
  markType?: MarkType;
  /** Colour of the current mark. */
  markColor?: string;
  titleAlign?: 'center' | 'right' | 'left';
  titleColor?: string;
  /** The current slide lags behind the finger. */
  parallax?: boolean;
  /** A picture stretched over every slide. */
  overlay?: number | string;
  onPress?: (id: string) => void;
  /** Told when a drag starts (true) and ends (false): the scrolling container around must hold still meanwhile. */
  onParentScrollLock?: (locked: boolean) => void;
  /**
   * Read once, when the slider mounts, as is `playTime`; changing either later does not touch the
   * timer.
   */
  autoPlay?: boolean;
  /** Milliseconds between automatic moves. */
  playTime?: number;
  /** The accessible name of the slider. */
  accessibilityLabel?: string;
}

/**
 * A string becomes a `uri` source, while a number is the module id that `require` gives for a
 * bundled picture and passes through as it is.
 */
const sourceOf = (image: string | number): ImageSource | number => (typeof image === 'string' ? { uri: image } : image);

/**
 * The margin applies on both sides, so a dot takes 5 + 6 + 5 = 16 of the row and a bar 30. The
 * current mark is enlarged by a transform, which leaves its neighbours in place.
 */
const MARKS: Record<MarkType, { width: number; height: number; margin: number; radius: number }> = {
  dots: { width: 6, height: 6, margin: 5, radius: 3 },
  squares: { width: 8, height: 8, margin: 6, radius: 0 },
  bars: { width: 20, height: 2, margin: 5, radius: 0 },
};

function SlideView({
  slide,
  index,
  current,
  position,
  width,
  height,
  count,
  parallax,
  children,
}: {
  slide: Slide;
  index: number;
  current: number;
  position: Animated.Value;
  width: number;
  height: number;
  count: number;
  parallax: boolean;
  children?: React.ReactNode;
}) {
  const styles = useStyles();
  // The offset is two lines meeting where the current slide is at rest (slideOffset), extended past a width
  // each side. A move ends where the next slide's lines meet, so a slide coming to rest moves nothing.
  const rest = -current * width;
  const translateX = position.interpolate({
    inputRange: [rest - width, rest, rest + width],
    outputRange: [-width, 0, width].map((dx) => slideOffset(index, current, dx, width, count, parallax)),
    extrapolate: 'extend',
  });
  return (
    <Animated.View
      // The current slide lies beneath the others.
      style={[styles.slide, { width, height, zIndex: index === current ? 0 : 1, transform: [{ translateX }] }]}
      testID={`slide-${slide.id}`}
    >
      {/* The picture takes no touches: the slide's drag does (a browser would drag the picture itself). */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Image
          source={sourceOf(slide.image)}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel={`Picture ${index + 1} of ${count}`}
        />
      </View>
      {children}
    </Animated.View>
  );
}

/** The web has no native animation driver (asked for, it would warn and run on JavaScript anyway). */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** What the slider's touches and springs share between renders. */
class SlideMotion {
  /** Where the slides are, driven by the finger and then by the spring: −(slide at rest) × width, plus the drag. */
  readonly position = new Animated.Value(0);
  /** The slide a move under way goes to. */
  moving: number | null = null;
  /** The slide the drag under way started from. */
  dragFrom = 0;

  goingTo(slide: number | null) {
    this.moving = slide;
  }

  dragStarts(from: number) {
    this.dragFrom = from;
  }
}

/**
 * Pictures side by side, one shown at a time: a drag past a quarter of the
 * width moves to the next or previous one with a spring, a shorter one (or
 * one past an end, where the slides resist at a quarter of the finger's speed)
 * springs back.
 */
export function ImageSlider({
  slides,
  height = 200,
  marks = false,
  markType = 'dots',
  markColor,
  titleAlign,
  titleColor,
  parallax = false,
  overlay,
  onPress,
  onParentScrollLock,
  autoPlay = false,
  playTime = 5000,
  accessibilityLabel = 'Pictures',
}: ImageSliderProps) {
  const colors = useColors();
  const styles = useStyles();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // The slide shown once the move under way (if any) has ended, and the slide at rest.
  const [target, setTarget] = useState(0);
  const [current, setCurrent] = useState(0);
  const count = slides.length;
  const [motion] = useState(() => new SlideMotion());
  const { position } = motion;

  const lock = (locked: boolean) => onParentScrollLock?.(locked);
  const press = (index: number) => {
    const slide = slides[index];
    if (slide) onPress?.(slide.id);
  };

  const settleAt = (index: number) => {
    motion.goingTo(null);
    setCurrent(index);
  };
  // A new width puts the current slide in its place at once.
  useLayoutEffect(() => {
    position.setValue(-current * width);
    // Only when the width changes: a slide coming to rest is in its place already.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, position]);

  // Once the spring is done the value is set where it ended, so that the JavaScript side holds it too.
  const springTo = (slide: number, done?: () => void) =>
    Animated.spring(position, { toValue: -slide * width, useNativeDriver: NATIVE_DRIVER }).start(({ finished }) => {
      if (!finished) return;
      position.setValue(-slide * width);
      done?.();
    });

  const moveTo = (kind: 'previous' | 'next' | 'first', from = current) => {
    const to = kind === 'previous' ? from - 1 : kind === 'next' ? from + 1 : 0;
    motion.goingTo(to);
    setTarget(to);
    springTo(to, () => settleAt(to));
  };

  // A drag that starts while a move is under way ends that move where it was going first.
  const takeOver = () => {
    position.stopAnimation();
    const from = motion.moving ?? current;
    if (motion.moving !== null) settleAt(motion.moving);
    return from;
  };

  // The callbacks run on the JavaScript thread: the position is an Animated value, not a worklet's.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
    .onStart(() => {
      motion.dragStarts(takeOver());
      lock(true);
    })
    .onUpdate((e) => {
      position.setValue(-motion.dragFrom * width + e.translationX);
    })
    .onEnd((e) => {
      const from = motion.dragFrom;
      const release = releaseOf(e.translationX, width, from, count);
      if (release === 'back') springTo(from);
      else moveTo(release, from);
    })
    .onFinalize(() => {
      lock(false);
    })
    .withTestId('image-slider-pan');

  const tap = Gesture.Tap()
    .runOnJS(true)
    .maxDistance(DRAG_SLOP)
    .onEnd(() => {
      press(motion.moving ?? current);
    });

  // Auto-play: each slider runs its own timer, and stops it when it goes.
  const moveNext = () => {
    if (count < 2) return;
    if (motion.moving !== null) return;
    if (current >= count - 1) moveTo('first');
    else moveTo('next');
  };
  const latest = useRef(moveNext);
  useEffect(() => {
    latest.current = moveNext;
  });
  useEffect(() => {
    if (!autoPlay) return;
    const timer = setInterval(() => latest.current(), playTime);
    return () => clearInterval(timer);
    // Set once, when the slider is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width || window.width);
  const align = titleAlign === 'center' || titleAlign === 'right' ? titleAlign : 'left';
  const mark = MARKS[markType];

  return (
    <GestureDetector gesture={Gesture.Exclusive(pan, tap)}>
      <View
        style={[styles.box, { height }]}
        onLayout={onLayout}
        role="group"
        accessibilityLabel={`${accessibilityLabel}, ${count ? target + 1 : 0} of ${count}`}
        testID="image-slider"
      >
        {slides.map((slide, index) => (
          <SlideView
            key={slide.id}
            slide={slide}
            index={index}
            current={current}
            position={position}
            width={width}
            height={height}
            count={count}
            parallax={parallax}
          >
            {overlay !== undefined ? (
              <Image
                source={sourceOf(overlay)}
                style={StyleSheet.absoluteFill}
                contentFit="fill"
                accessibilityLabel="Overlay"
              />
            ) : null}
            {slide.title ? (
              <View style={[styles.titles, { bottom: marks ? 40 : 25 }]}>
                <Text style={[styles.title, { textAlign: align }]} color={titleColor}>
                  {slide.title}
                </Text>
                {slide.subtitle ? (
                  <Text style={[styles.subtitle, { textAlign: align }]} color={titleColor}>
                    {slide.subtitle}
                  </Text>
                ) : null}
              </View>
            ) : null}
          </SlideView>
        ))}
        {marks && count > 0 ? (
          <View style={styles.marks} pointerEvents="none">
            {slides.map((slide, index) => (
              <View
                key={slide.id}
                testID={index === target ? 'slider-mark-current' : 'slider-mark'}
                style={{
                  width: mark.width,
                  height: mark.height,
                  borderRadius: mark.radius,
                  marginHorizontal: mark.margin,
                  backgroundColor: index === target ? (markColor ?? colors.onBrand) : colors.onBrand,
                  opacity: index === target ? 1 : 0.45,
                  transform: [{ scale: index === target ? 1.25 : 1 }],
                }}
              />
            ))}
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    box: { overflow: 'hidden', backgroundColor: colors.border },
    slide: { position: 'absolute', left: 0, top: 0 },
    titles: { position: 'absolute', left: 25, right: 25 },
    title: {
      fontFamily: fonts.primarySemiBold,
      fontSize: fontSizes.xxl,
      textShadowColor: 'rgba(0, 0, 0, 0.4)',
      textShadowOffset: { width: 0, height: 1 },
      textShadowRadius: 4,
    },
    subtitle: { fontSize: fontSizes.base },
    marks: {
      position: 'absolute',
      bottom: 12,
      left: 0,
      right: 0,
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      zIndex: 2,
    },
  }),
);
