import { Image, type ImageSource } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';

import { DRAG_SLOP, releaseOf, slideOffset } from './sliderRules';
import { Text } from './Text';
import { fonts, fontSizes, makeStyles, useColors } from '@/theme';

export interface Slide {
  /** An address, or a picture shipped with the app. */
  image: string | number;
  id: string;
  title?: string;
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
  autoPlay?: boolean;
  /** Milliseconds between automatic moves. */
  playTime?: number;
  /** The accessible name of the slider. */
  accessibilityLabel?: string;
}

const sourceOf = (image: string | number): ImageSource | number => (typeof image === 'string' ? { uri: image } : image);

const MARKS: Record<MarkType, { width: number; height: number; margin: number; radius: number }> = {
  dots: { width: 6, height: 6, margin: 5, radius: 3 },
  squares: { width: 8, height: 8, margin: 6, radius: 0 },
  bars: { width: 20, height: 2, margin: 5, radius: 0 },
};

function SlideView({
  slide,
  index,
  current,
  x,
  width,
  height,
  count,
  parallax,
  children,
}: {
  slide: Slide;
  index: number;
  current: SharedValue<number>;
  x: SharedValue<number>;
  width: number;
  height: number;
  count: number;
  parallax: boolean;
  children?: React.ReactNode;
}) {
  const styles = useStyles();
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: slideOffset(index, current.value, x.value, width, count, parallax) }],
    // The current slide lies beneath the others.
    zIndex: index === current.value ? 0 : 1,
  }));
  return (
    <Animated.View style={[styles.slide, { width, height }, style]} testID={`slide-${slide.id}`}>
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
  const [target, setTarget] = useState(0);
  const count = slides.length;
  const x = useSharedValue(0);
  const current = useSharedValue(0);
  const targetValue = useSharedValue(0);

  const lock = (locked: boolean) => onParentScrollLock?.(locked);
  const press = (index: number) => {
    const slide = slides[index];
    if (slide) onPress?.(slide.id);
  };

  const settleAt = (index: number) => {
    'worklet';
    x.value = 0;
    current.value = index;
  };

  const moveTo = (kind: 'previous' | 'next' | 'first') => {
    'worklet';
    const to = kind === 'previous' ? current.value - 1 : kind === 'next' ? current.value + 1 : 0;
    const goal = kind === 'previous' ? width : kind === 'next' ? -width : width * (count - 1);
    targetValue.value = to;
    runOnJS(setTarget)(to);
    x.value = withSpring(goal, undefined, (finished) => {
      if (finished) settleAt(to);
    });
  };

  const pan = Gesture.Pan()
    .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
    .onStart(() => {
      runOnJS(lock)(true);
    })
    .onUpdate((e) => {
      x.value = e.translationX;
    })
    .onEnd((e) => {
      const release = releaseOf(e.translationX, width, current.value, count);
      if (release === 'back') x.value = withSpring(0);
      else moveTo(release);
    })
    .onFinalize(() => {
      runOnJS(lock)(false);
    })
    .withTestId('image-slider-pan');

  const tap = Gesture.Tap()
    .maxDistance(DRAG_SLOP)
    .onEnd(() => {
      runOnJS(press)(current.value);
    });

  // Auto-play: each slider runs its own timer, and stops it when it goes.
  const moveNext = () => {
    if (count < 2) return;
    if (current.value >= count - 1) moveTo('first');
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
            x={x}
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
