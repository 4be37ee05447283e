/*
 * Draws the common frame of the signed-out screens: a gradient band with the logo and two tabs,
 * and the caller's children below it in the same scroll view. It keeps no state of its own.
 * Pressing a tab only navigates; which tab is highlighted follows from the `current` value the
 * caller passes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigateTo, type NavigationLike } from '@/navigation/routeTable';
import { Text } from '@/widgets/Text';
import { fontSizes, makeStyles, spacing, useColors } from '@/theme';
import { StatusBar } from '@/widgets/StatusBar';

/**
 * `forgotPassword` matches neither tab, so on that screen both are drawn inactive and both still
 * lead away.
 */
export type AuthTab = 'signin' | 'signup' | 'forgotPassword';

interface AuthBaseWrapperProps {
  current: AuthTab;
  navigation: NavigationLike;
  children: ReactNode;
}

const logo = require('../../../assets/images/white-logo.png');

/**
 * The drawn title and the spoken label are separate, so a screen reader hears "Log in" rather than
 * the spaced capitals. The active tab is marked by weight, size and colour for the eye, and by the
 * `selected` state for assistive technology.
 */
function Tab({
  title,
  label,
  active,
  onPress,
}: {
  title: string;
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      hitSlop={8}
    >
      <Text
        bold={active}
        size={active ? fontSizes.xl : fontSizes.md}
        color={active ? colors.onBrand : colors.onBrandSoft}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/** The frame of the signed-out screens: green band with the logo and the " LOG IN" / "SIGN UP" tabs. */
export function AuthBaseWrapper({ current, navigation, children }: AuthBaseWrapperProps) {
  const colors = useColors();
  const styles = useStyles();
  // The top inset is added to the band's padding instead of the screen's, so the gradient runs up
  // behind the see-through status bar while the logo stays below it. With an inset of 40, the
  // padding is 40 plus `spacing.lg`.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <StatusBar over="brand" seeThrough />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LinearGradient
          colors={colors.gradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.band, { paddingTop: insets.top + spacing.lg }]}
        >
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Kelora" />
          <View style={styles.tabs}>
            <Tab
              title=" LOG IN"
              label="Log in"
              active={current === 'signin'}
              onPress={() => navigateTo(navigation, 'SignIn')}
            />
            <Tab
              title="SIGN UP"
              label="Sign up"
              active={current === 'signup'}
              onPress={() => navigateTo(navigation, 'SignUp')}
            />
          </View>
        </LinearGradient>
        <View style={styles.body}>{children}</View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` on the content makes it at least as tall as the scroll view, and the body's `flex: 1`
 * takes what the band leaves, so a short form still fills the screen while a long one scrolls. The
 * band has a minimum height rather than a fixed one, so a large top inset can stretch it.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: colors.surface },
    content: { flexGrow: 1 },
    band: { alignSelf: 'stretch', alignItems: 'center', minHeight: 230, justifyContent: 'space-between' },
    logo: { width: 190, height: 56 },
    tabs: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'flex-end',
      paddingHorizontal: spacing.lg,
      paddingBottom: spacing.md,
      marginTop: spacing.xl,
    },
    body: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.surface, padding: spacing.lg },
  }),
);
