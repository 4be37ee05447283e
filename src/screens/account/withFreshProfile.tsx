import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { UserService } from '@/services/user/UserService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { isRestoredProfile } from '@/store/savedCopy';
import { makeStyles, useColors } from '@/theme';

/**
 * A form that shows the profile's held-back details (phone, date of birth,
 * account numbers). The saved copy goes without them, so where the profile
 * in the store is still the restored one, the profile is fetched first and
 * the form fills from the answer; a failed fetch leaves the form to what the
 * store holds.
 */
export function withFreshProfile<P extends object>(Form: ComponentType<P>) {
  function FreshProfile(props: P) {
    const dispatch = useAppDispatch();
    const colors = useColors();
    const styles = useStyles();
    const restored = useAppSelector((s) => isRestoredProfile(s.userData.userData));
    const [fetching, setFetching] = useState(restored);
    useEffect(() => {
      if (!fetching) return;
      let live = true;
      Promise.resolve(dispatch(UserService.fetchUserData()))
        .catch(() => undefined)
        .then(() => live && setFetching(false));
      return () => {
        live = false;
      };
      // Once, when the form opens.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (fetching) {
      return (
        <View style={styles.waiting}>
          <ActivityIndicator color={colors.brand} accessibilityLabel="Loading your details" />
        </View>
      );
    }
    return <Form {...props} />;
  }
  FreshProfile.displayName = `withFreshProfile(${Form.displayName ?? Form.name})`;
  return FreshProfile;
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  }),
);
