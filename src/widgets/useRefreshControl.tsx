import { useMemo } from 'react';
import { RefreshControl } from 'react-native';

import { useColors } from '@/theme';

/**
 * The pull-to-refresh indicator of a list or a scroll view, for its `refreshControl` prop. It is named
 * "Loading" for screen readers and drawn in the brand colour on both phones (`tintColor` on iOS, `colors`
 * on Android). Handed back as the element itself so the scroll view can wrap and clone it as it does.
 */
export function useRefreshControl(refreshing: boolean, onRefresh: () => void) {
  const colors = useColors();
  return useMemo(
    () => (
      <RefreshControl
        accessibilityLabel="Loading"
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={colors.brand}
        colors={[colors.brand]}
      />
    ),
    [refreshing, onRefresh, colors.brand],
  );
}
