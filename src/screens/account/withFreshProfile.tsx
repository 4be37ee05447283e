import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { failureOf } from '@/services/http/failures';
import { UserService } from '@/services/user/UserService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';
import { isRestoredProfile } from '@/store/savedCopy';
import { makeStyles, spacing, useColors } from '@/theme';
import { PrimaryButton } from '@/widgets/Button';
import { EmptyState } from '@/widgets/EmptyState';

import { AccountHeader, type AccountNavigation } from './AccountHeader';

type Stage = 'ready' | 'fetching' | 'fetched' | 'noAnswer' | 'failed';

/**
 * The profile in the store is not one the service sent in this run: restored
 * from the saved copy (without the held-back details), or still the start
 * value (nothing restored, nothing fetched yet).
 */
function notFresh(profile: unknown): boolean {
  if (isRestoredProfile(profile)) return true;
  if (typeof profile !== 'object' || profile === null) return true;
  return Object.values(profile).every((value) => value === undefined || value === null || value === '');
}

/**
 * A form that shows the profile's held-back details (phone, date of birth,
 * account numbers). The saved copy goes without them, so where the profile
 * in the store is still the restored one (or nothing at all), the profile is fetched first and
 * the form fills from the answer. Without that answer the form is not drawn
 * at all: it would send blanks (or today's date) in place of what the member
 * has. The failure is shown instead, with a way to try again.
 */
export function withFreshProfile<P extends { navigation: AccountNavigation }>(Form: ComponentType<P>, title: string) {
  function FreshProfile(props: P) {
    const dispatch = useAppDispatch();
    const colors = useColors();
    const styles = useStyles();
    const restored = useAppSelector((s) => notFresh(selectProfile(s)));
    const [stage, setStage] = useState<Stage>(restored ? 'fetching' : 'ready');
    useEffect(() => {
      if (stage !== 'fetching') return;
      let live = true;
      Promise.resolve(dispatch(UserService.fetchUserData())).then(
        () => live && setStage('fetched'),
        (e: unknown) => live && setStage(failureOf(e).kind === 'noAnswer' ? 'noAnswer' : 'failed'),
      );
      return () => {
        live = false;
      };
      // Each time a fetch is asked for: when the form opens, and at "Try again".
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [stage]);
    // Once the fetch has ended, the profile it left in the store decides, once: an answer without the
    // member's details (none kept, or no token to ask with) leaves the form undrawn.
    useEffect(() => {
      if (stage === 'fetched') setStage(restored ? 'failed' : 'ready');
    }, [stage, restored]);
    if (stage === 'ready') return <Form {...props} />;
    return (
      <View style={styles.screen}>
        <AccountHeader title={title} navigation={props.navigation} />
        {stage === 'fetching' || stage === 'fetched' ? (
          <View style={styles.waiting}>
            <ActivityIndicator color={colors.brand} accessibilityLabel="Loading your details" />
          </View>
        ) : (
          <EmptyState
            picture={stage === 'noAnswer' ? 'noInternet' : 'lostConnection'}
            heading="Your details could not be loaded"
            text={
              stage === 'noAnswer'
                ? 'Check your connection and try again.'
                : 'Something went wrong on our side. Please try again.'
            }
          >
            <PrimaryButton title="Try again" onPress={() => setStage('fetching')} style={styles.button} />
          </EmptyState>
        )}
      </View>
    );
  }
  FreshProfile.displayName = `withFreshProfile(${Form.displayName ?? Form.name})`;
  return FreshProfile;
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface },
    waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    button: { marginTop: spacing.lg },
  }),
);
