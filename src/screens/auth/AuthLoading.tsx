/*
 * Chooses where the app goes after launch. Two stored keys are read once on mount; until they
 * arrive, and also when reading fails, the state stands for a first-time user and the onboarding
 * pages show. A returning user is sent on by an effect as soon as the keys are in state, whereas a
 * first-time user leaves through the pager's Skip or done button. Both ways pick `App` when there
 * is a non-empty token and `Auth` otherwise.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { navigateTo, type NavigationLike } from '@/shell/navigation/routeTable';
import { storage } from '@/platform/storage';
import { STORAGE_KEYS } from '@/services/session/storageKeys';
import { Text } from '@/widgets/Text';
import { colors, fontSizes } from '@/theme';

import { OnboardingPager, type OnboardingPage } from './OnboardingPager';

/**
 * Array order is page order. The pager uses each `title` as its React key, so titles must differ.
 */
const PAGES: OnboardingPage[] = [
  {
    backgroundColor: colors.greenVersion.primary,
    image: require('../../../assets/images/onboard/fundFarm.png'),
    title: 'LET US FARM IN YOUR STEAD',
    subtitle:
      'You can bear the title of \u201cFARMER\u201d without ever working the land. Fund one of our available farms now and let us farm in your stead.',
  },
  {
    backgroundColor: colors.greenVersion.primary,
    image: require('../../../assets/images/onboard/image1.png'),
    title: 'GET REGULAR UPDATES',
    subtitle: 'Get detailed updates of the activities on your farm per time, from growth stages through harvest.',
  },
  {
    backgroundColor: colors.greenVersion.primary,
    image: require('../../../assets/images/onboard/makeProfit.png'),
    title: 'SHARE IN THE HARVEST',
    subtitle: 'Get up to 25% profit at the completion of the farming cycle.',
  },
];

interface Props {
  navigation: NavigationLike;
}

interface State {
  token: string | null;
  firstTimeUser: boolean;
}

/**
 * Declared at module level to keep one identity; a component created inside the render would be
 * remounted each time.
 */
function DoneButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="DONE" onPress={onPress} hitSlop={10}>
      <Text bold color={colors.onBrandSoft} size={fontSizes.base}>
        DONE
      </Text>
    </Pressable>
  );
}

/** Reads the token, then whether anyone ever signed in on this phone; undefined when the reads failed. */
async function readStartKeys(): Promise<State | undefined> {
  // Both reads share one `try`, so a failure in the second also discards a token already read.
  try {
    const token = await storage.getItem(STORAGE_KEYS.token);
    const firstTimeUser = await storage.getItem(STORAGE_KEYS.firstTimeUser);
    // A stored value of any kind, even 'false', makes `firstTimeUser` false; only a missing key
    // (null) makes it true.
    return { token: token ?? null, firstTimeUser: firstTimeUser === null };
  } catch {
    console.log('reading the start-up keys failed');
    return undefined;
  }
}

/** The first route of every start: onboarding for a first-time user, then `App` or `Auth`. */
export function AuthLoading({ navigation }: Props) {
  // Onboarding until the reads say otherwise.
  const [start, setStart] = useState<State>({ token: null, firstTimeUser: true });

  useEffect(() => {
    let live = true;
    void readStartKeys().then((read) => {
      // Skipped after unmount or a failed read, which leaves the initial onboarding state in
      // place.
      if (live && read) setStart(read);
    });
    return () => {
      live = false;
    };
  }, []);

  const leave = () => navigateTo(navigation, start.token ? 'App' : 'Auth');

  // Does nothing on the first render, since the initial state has `firstTimeUser` true; it
  // navigates once the reads have replaced `start`.
  useEffect(() => {
    if (!start.firstTimeUser) navigateTo(navigation, start.token ? 'App' : 'Auth');
  }, [start, navigation]);

  if (start.firstTimeUser) {
    return <OnboardingPager pages={PAGES} onSkip={leave} onDone={leave} DoneButtonComponent={DoneButton} />;
  }
  // Shown to a returning user for the short time between the state update and the route change.
  return (
    <View style={styles.waiting} testID="auth-loading">
      <StatusBar barStyle="default" />
      <ActivityIndicator color={colors.greenVersion.white} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.greenVersion.primary },
});
