import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { onReachabilityChange, reachabilityNow } from '@/services/http/reachability';
import { makeStyles, spacing, useColors } from '@/theme';

import { Caption } from './Text';

dayjs.extend(relativeTime);

/** How often the figures' age is told again while the notice shows. */
const RETELL_MS = 30_000;

/** The notice's words for figures from `at`, seen at `now`. */
export const offlineNoticeText = (at: number, now = Date.now()) =>
  `Offline: figures from ${dayjs(at).from(Math.max(now, at))}`;

/**
 * A quiet line over figures the services could not refresh: shown while the
 * last request found no service, gone as soon as any request is answered.
 */
export function OfflineNotice() {
  // Only the age while unreachable: answers that arrive while the services are reachable redraw nothing.
  const figuresAt = useSyncExternalStore(onReachabilityChange, figuresAtWhileUnreachable);
  return figuresAt !== null ? <NoticeLine at={figuresAt} /> : null;
}

const figuresAtWhileUnreachable = () => {
  const { unreachable, lastAnswerAt } = reachabilityNow();
  return unreachable ? lastAnswerAt : null;
};

/** Drawn only while shown, so that its clock starts when the notice does. */
function NoticeLine({ at }: { at: number }) {
  const colors = useColors();
  const styles = useStyles();
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), RETELL_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.notice} accessibilityRole="text" accessibilityLiveRegion="polite" testID="offline-notice">
      <Caption color={colors.label}>{offlineNoticeText(at, now)}</Caption>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    notice: {
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
      backgroundColor: colors.page,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
  }),
);
