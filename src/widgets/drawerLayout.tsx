/**
 * The drawer's panel on the phones, in place of the navigation library's
 * drawer layout (Metro and Jest resolve that package here on Android and
 * iOS; the web keeps the package's own, which animates with CSS). The
 * package's phone panel runs on the animation library, some 1 MB of the
 * phones' bundles; this one runs on React Native's Animated and the gesture
 * toolkit's JavaScript callbacks, with the package's props and its rules for
 * a swipe: from the edge while closed, anywhere while open; it turns the
 * drawer past 60 points, or past 5 points at 500 points a second.
 */
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  I18nManager,
  Keyboard,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  type StatusBarAnimation,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';

const SWIPE_EDGE_WIDTH = 32;
const SWIPE_MIN_OFFSET = 5;
const SWIPE_MIN_DISTANCE = 60;
const SWIPE_MIN_VELOCITY = 500;
const APPROX_APP_BAR_HEIGHT = 56;
const DEFAULT_DRAWER_WIDTH = 360;

export interface DrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
  layout?: { width: number; height: number };
  /** Only 'front' is drawn (the panel over the screen); the other kinds are drawn as it. */
  drawerType?: 'front' | 'back' | 'slide' | 'permanent';
  drawerPosition?: 'left' | 'right';
  direction?: 'ltr' | 'rtl';
  drawerStyle?: StyleProp<ViewStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
  overlayAccessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  swipeEnabled?: boolean;
  swipeEdgeWidth?: number;
  swipeMinDistance?: number;
  swipeMinVelocity?: number;
  keyboardDismissMode?: 'on-drag' | 'none';
  hideStatusBarOnOpen?: boolean;
  statusBarAnimation?: StatusBarAnimation;
  configureGestureHandler?: (gesture: PanGesture) => PanGesture;
  onGestureStart?: () => void;
  onGestureEnd?: () => void;
  onGestureCancel?: () => void;
  /** Told `closing` as the drawer starts and ends a move. */
  onTransitionStart?: (closing: boolean) => void;
  onTransitionEnd?: (closing: boolean) => void;
}

/** How far open the drawer is, 0 to 1 (an Animated value here, where the package gives its animation library's). */
export const DrawerProgressContext = createContext<Animated.Value | undefined>(undefined);
export const DrawerGestureContext = createContext<PanGesture | null>(null);

export function useDrawerProgress(): Animated.Value {
  const progress = useContext(DrawerProgressContext);
  if (progress === undefined) throw new Error("Couldn't find a drawer. Is your component inside a drawer?");
  return progress;
}

/** The panel's width: the style's, in points or as a share of the container, else the package's default. */
export function drawerWidthOf(drawerStyle: StyleProp<ViewStyle>, containerWidth: number): number {
  const { width, maxWidth } = StyleSheet.flatten(drawerStyle) ?? {};
  const fallback = Math.max(Math.min(containerWidth - APPROX_APP_BAR_HEIGHT, DEFAULT_DRAWER_WIDTH), 0);
  const points = (value: unknown, otherwise: number) => {
    if (typeof value === 'number') return value;
    const share = typeof value === 'string' && value.endsWith('%') ? Number(value.slice(0, -1)) : NaN;
    return Number.isFinite(share) ? (containerWidth * share) / 100 : otherwise;
  };
  return Math.min(points(width, fallback), points(maxWidth, containerWidth));
}

/** Whether a swipe released with this travel and speed leaves the drawer open. */
export function openAfterSwipe(
  { translationX, velocityX }: { translationX: number; velocityX: number },
  {
    open,
    fromLeft,
    minDistance,
    minVelocity,
  }: { open: boolean; fromLeft: boolean; minDistance: number; minVelocity: number },
): boolean {
  const turns =
    (Math.abs(translationX) > SWIPE_MIN_OFFSET && Math.abs(velocityX) > minVelocity) ||
    Math.abs(translationX) > minDistance;
  if (!turns) return open;
  const towards = velocityX === 0 ? translationX : velocityX;
  return fromLeft ? towards > 0 : towards < 0;
}

/**
 * The style that holds the panel against the screen's left or right edge.
 * In a right-to-left layout React Native reads `left` and `right` swapped
 * (unless the app turned that off), so the side asked for is the other key.
 */
export function panelEdge(fromLeft: boolean): ViewStyle {
  const { isRTL, doLeftAndRightSwapInRTL } = I18nManager.getConstants();
  const swapped = isRTL && doLeftAndRightSwapInRTL;
  return fromLeft !== swapped ? { left: 0 } : { right: 0 };
}

/** The web has no native animation driver. */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** What the drawer's touches and springs share between renders. */
class DrawerMotion {
  readonly progress: Animated.Value;
  /** Where the drag under way started, 0 to 1. */
  from: number;
  /** Where its touch went down, in points from the container's left edge. */
  touchX = 0;

  constructor(open: boolean) {
    this.progress = new Animated.Value(open ? 1 : 0);
    this.from = open ? 1 : 0;
  }

  dragStarts(from: number) {
    this.from = from;
  }

  touchesAt(x: number) {
    this.touchX = x;
  }
}

export function Drawer({
  open,
  onOpen,
  onClose,
  renderDrawerContent,
  children,
  layout,
  drawerPosition,
  direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  drawerStyle,
  overlayStyle,
  overlayAccessibilityLabel = 'Close drawer',
  style,
  swipeEnabled = true,
  swipeEdgeWidth = SWIPE_EDGE_WIDTH,
  swipeMinDistance = SWIPE_MIN_DISTANCE,
  swipeMinVelocity = SWIPE_MIN_VELOCITY,
  keyboardDismissMode = 'on-drag',
  hideStatusBarOnOpen = false,
  statusBarAnimation = 'slide',
  configureGestureHandler,
  onGestureStart,
  onGestureEnd,
  onGestureCancel,
  onTransitionStart,
  onTransitionEnd,
}: DrawerProps) {
  const [motion] = useState(() => new DrawerMotion(open));
  const { progress } = motion;
  const [measuredWidth, setContainerWidth] = useState(0);
  const containerWidth = layout?.width ?? measuredWidth;
  const width = drawerWidthOf(drawerStyle, containerWidth);
  const fromLeft = (drawerPosition ?? (direction === 'rtl' ? 'right' : 'left')) === 'left';

  // The drawer follows `open`: a spring from wherever it is (the finger may have left it part-way).
  const shown = useRef(open);
  useEffect(() => {
    if (shown.current === open) return;
    shown.current = open;
    if (keyboardDismissMode === 'on-drag') Keyboard.dismiss();
    onTransitionStart?.(!open);
    const goal = open ? 1 : 0;
    Animated.spring(progress, {
      toValue: goal,
      stiffness: 1000,
      damping: 500,
      mass: 3,
      overshootClamping: true,
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (!finished) return;
      progress.setValue(goal);
      onTransitionEnd?.(!open);
    });
    // Only when `open` changes; the callbacks are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, progress]);

  useEffect(() => {
    if (!hideStatusBarOnOpen) return;
    StatusBar.setHidden(open, statusBarAnimation);
    return () => StatusBar.setHidden(false, statusBarAnimation);
  }, [open, hideStatusBarOnOpen, statusBarAnimation]);

  // Back to where the drawer rests, when a swipe leaves it as it was.
  const rest = () =>
    Animated.spring(progress, { toValue: open ? 1 : 0, overshootClamping: true, useNativeDriver: NATIVE_DRIVER }).start(
      ({ finished }) => finished && progress.setValue(open ? 1 : 0),
    );

  let pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-SWIPE_MIN_OFFSET, SWIPE_MIN_OFFSET])
    .failOffsetY([-SWIPE_MIN_OFFSET, SWIPE_MIN_OFFSET])
    // Closed, a swipe starts only at the drawer's edge of the screen; open, anywhere.
    .hitSlop(open ? undefined : fromLeft ? { left: 0, width: swipeEdgeWidth } : { right: 0, width: swipeEdgeWidth })
    .enabled(swipeEnabled && width > 0)
    .onBegin((e) => motion.touchesAt(e.x))
    .onStart(() => {
      motion.dragStarts(open ? 1 : 0);
      progress.stopAnimation((value) => motion.dragStarts(value));
      onGestureStart?.();
      if (keyboardDismissMode === 'on-drag') Keyboard.dismiss();
    })
    .onUpdate((e) => {
      // A drag that starts on the screen beside the open drawer moves it only once the finger reaches its edge.
      const outside = fromLeft ? motion.touchX - width : containerWidth - width - motion.touchX;
      const reach = Math.max(outside, 0);
      const moved = (fromLeft ? e.translationX + reach : reach - e.translationX) / width;
      progress.setValue(Math.min(Math.max(motion.from + moved, 0), 1));
    })
    .onEnd((e, success) => {
      if (!success) onGestureCancel?.();
      const next = openAfterSwipe(e, { open, fromLeft, minDistance: swipeMinDistance, minVelocity: swipeMinVelocity });
      if (next === open) rest();
      else if (next) onOpen();
      else onClose();
      onGestureEnd?.();
    })
    .withTestId('drawer-pan');
  if (configureGestureHandler) pan = configureGestureHandler(pan);

  const panelX = progress.interpolate({ inputRange: [0, 1], outputRange: [fromLeft ? -width : width, 0] });
  // Each side is hidden from the screen reader while the other is shown.
  const hidden = (isHidden: boolean) =>
    Platform.OS === 'android'
      ? { importantForAccessibility: isHidden ? ('no-hide-descendants' as const) : ('auto' as const) }
      : { accessibilityElementsHidden: isHidden };

  return (
    <DrawerProgressContext.Provider value={progress}>
      <DrawerGestureContext.Provider value={pan}>
        <GestureDetector gesture={pan}>
          <View
            style={[styles.container, style]}
            onLayout={(e) => setContainerWidth(e.nativeEvent.layout.width)}
            testID="drawer-layout"
          >
            <View style={styles.content} {...hidden(open)}>
              {children}
            </View>
            <Animated.View
              style={[StyleSheet.absoluteFill, styles.overlay, overlayStyle, { opacity: progress }]}
              pointerEvents={open ? 'auto' : 'none'}
            >
              <Pressable
                style={styles.content}
                onPress={onClose}
                disabled={!open}
                role="button"
                accessibilityLabel={overlayAccessibilityLabel}
                {...hidden(!open)}
              />
            </Animated.View>
            <Animated.View
              style={[styles.panel, panelEdge(fromLeft), drawerStyle, { width, transform: [{ translateX: panelX }] }]}
              {...hidden(!open)}
              testID="drawer-panel"
            >
              {renderDrawerContent()}
            </Animated.View>
          </View>
        </GestureDetector>
      </DrawerGestureContext.Provider>
    </DrawerProgressContext.Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { position: 'absolute', top: 0, bottom: 0, backgroundColor: 'white' },
});
