/*
 * Decides where a start leads and shows something meanwhile. When the context supplies an early
 * onboarding, the route waits behind it for the member's choice. Otherwise it reads the stored
 * start keys itself, shows the onboarding as long as they call for it, and navigates once they do
 * not or the member leaves the pages.
 */
import { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EarlyOnboardingContext, type EarlyOnboarding } from '@/navigation/earlyOnboarding';
import { navigateTo, type NavigationLike } from '@/navigation/routeTable';
import { makeStyles, useColors } from '@/theme';
import { StatusBar } from '@/widgets/StatusBar';

import { Onboarding } from './Onboarding';
import { leadsTo, readStartKeys, UNREAD, type StartKeys } from './startKeys';

interface Props {
  navigation: NavigationLike;
}

/** The first route of every start: onboarding for a first-time user, then `App` or `Auth`. */
export function AuthLoading({ navigation }: Props) {
  // The two ways are separate components, so the stored keys are read here only when no early
  // onboarding is present.
  const early = useContext(EarlyOnboardingContext);
  if (early) return <AfterEarlyOnboarding early={early} navigation={navigation} />;
  return <Deciding navigation={navigation} />;
}

function Deciding({ navigation }: Props) {
  // Onboarding until the reads say otherwise.
  const [start, setStart] = useState<StartKeys>(UNREAD);

  // An empty result leaves the state at `UNREAD`, so the pages stay. The `live` flag drops an
  // answer that arrives after the route is gone.
  useEffect(() => {
    let live = true;
    void readStartKeys().then((read) => {
      if (live && read) setStart(read);
    });
    return () => {
      live = false;
    };
  }, []);

  const leave = () => navigateTo(navigation, leadsTo(start));

  // Navigating belongs in an effect, not in the render. With a token and `firstTimeUser` stored,
  // the read clears the flag, this runs and the app goes on to `App` without a press.
  useEffect(() => {
    if (!start.firstTimeUser) navigateTo(navigation, leadsTo(start));
  }, [start, navigation]);

  if (start.firstTimeUser) {
    return <Onboarding onSkip={leave} onDone={leave} />;
  }
  // Fills the moment between the decision and the route change.
  return <Waiting />;
}

/** The root's pages lie over this route: it leads on when the member leaves them. */
function AfterEarlyOnboarding({ early, navigation }: Props & { early: EarlyOnboarding }) {
  const styles = useStyles();
  const { choice, handOver } = early;
  // Nothing happens until a choice exists; it is itself the route to go to.
  useEffect(() => {
    if (choice) navigateTo(navigation, choice);
  }, [choice, navigation]);
  // `handOver` is returned as the cleanup, so it runs when this route unmounts, not when it
  // mounts. Calling it directly would hand over before the next route has taken this one's place.
  useEffect(() => handOver, [handOver]);
  return <View style={styles.behind} />;
}

function Waiting() {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.waiting} testID="auth-loading">
      <StatusBar over="ground" />
      <ActivityIndicator color={colors.onBrand} accessibilityLabel="Loading" />
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.brand },
    behind: { flex: 1, backgroundColor: colors.brand },
  }),
);
