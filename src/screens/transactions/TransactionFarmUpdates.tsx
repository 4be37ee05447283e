/*
 * Lists the updates of the farm named in the route params and opens one in the detail screen when
 * its row is pressed. The hook supplies a loading flag and the updates; the screen holds no state
 * of its own. While loading, the list is kept empty and shows a loading text under a dialog;
 * afterwards it shows rows, or an empty state whose link leads to the farm catalogue. Record
 * fields are read through helpers and array checks, because a record from the service may lack
 * them or hold another type.
 */
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { navigateTo } from '@/navigation/routeTable';
import { recordOf, textOf, type FarmUpdateRecord } from '@/services/records';
import { BackHeader } from '@/widgets/BackHeader';
import { DialogKit } from '@/widgets/DialogKit';
import { Caption, Text } from '@/widgets/Text';
import { fontSizes, makeStyles, spacing, useColors } from '@/theme';

import { hourAgo } from '@/widgets/dates';
import { EmptyState } from '@/widgets/EmptyState';
import type { ScreenNavigation } from '@/navigation/screenNavigation';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { useFarmUpdates } from './useFarmUpdates';

interface Props {
  navigation: ScreenNavigation;
  route: { params: { farmid: string } };
}

/**
 * Draws one update and hands the whole record back through onOpen, so the row needs to know
 * nothing about navigation or the detail's params.
 */
function UpdateRow({ update, onOpen }: { update: FarmUpdateRecord; onOpen: (u: FarmUpdateRecord) => void }) {
  const colors = useColors();
  const styles = useStyles();
  // The first picture alone serves as thumbnail. If images is not an array, or its first entry
  // yields no src, the result is falsy and the image is left out below.
  const thumbnail = textOf(
    Array.isArray(update.images) ? recordOf<{ src?: unknown }>(update.images[0])?.src : undefined,
  );
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(update)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="farm-update-row"
    >
      {/* An update without a picture has no thumbnail: its texts take the row. */}
      {thumbnail ? (
        <Image
          source={{ uri: thumbnail }}
          style={styles.thumbnail}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessible={false}
          aria-hidden
        />
      ) : null}
      <View style={styles.texts}>
        <Text bold color={colors.brand} numberOfLines={1}>
          {textOf(update.title)}
        </Text>
        <Caption color={colors.caption} numberOfLines={2}>
          {textOf(update.activity)}
        </Caption>
      </View>
      <Text size={fontSizes.xs} color={colors.caption} style={styles.when}>
        {hourAgo(update.meta?.updated_at)}
      </Text>
    </Pressable>
  );
}

/** The updates a funded farm has posted, newest first. */
export function TransactionFarmUpdates({ navigation, route }: Props) {
  const colors = useColors();
  const styles = useStyles();
  // Without params the hook gets an empty id instead of the screen throwing on the missing object.
  const { loading, updates } = useFarmUpdates(route.params?.farmid ?? '');
  // Maps a record to the params of the detail screen. Despite the names, farmname carries the
  // update's title and farmID the update's id, not those of the farm. Images that are not an array
  // become [], so the detail can count on a list.
  const open = (u: FarmUpdateRecord) =>
    navigateTo(navigation, 'transactionFarmUpdateDetail', {
      farmname: textOf(u.title),
      farmactivity: textOf(u.activity),
      farmdescription: textOf(u.description),
      farmreport: textOf(u.report),
      farmimages: Array.isArray(u.images) ? u.images : [],
      farmID: textOf(u.id),
    });

  // An empty data array makes the FlatList draw ListEmptyComponent, which therefore has to tell
  // loading from a finished load without updates. Checking `loading` there keeps "No Update" from
  // flashing up before the answer is in.
  return (
    <ScreenFrame>
      <BackHeader title="Farm Updates" navigation={navigation} />
      <FlatList
        data={loading ? [] : updates}
        // By position: the service's ids may repeat or be missing.
        keyExtractor={(_u, index) => String(index)}
        renderItem={({ item }) => <UpdateRow update={item} onOpen={open} />}
        ListEmptyComponent={
          loading ? (
            <Text hCenter color={colors.caption} style={styles.loading}>
              Loading...
            </Text>
          ) : (
            <EmptyState picture="noFarm" heading="No Update" text="Opps, seems like you're yet to receive update.">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Fund a farm now"
                onPress={() => navigateTo(navigation, 'Farm')}
                hitSlop={8}
              >
                <Text bold color={colors.brand}>
                  Fund a farm now
                </Text>
              </Pressable>
            </EmptyState>
          )
        }
        contentContainerStyle={styles.list}
      />
      <DialogKit isVisible={loading} modalType="loading" message="Please wait.." />
    </ScreenFrame>
  );
}

/**
 * flexGrow on the list's content lets the empty state use the full height when there are no rows.
 * In a row, `texts` takes the width left over, which pushes the time to the right edge and makes
 * long titles shorten instead of pushing it out.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    list: { paddingVertical: spacing.xs, flexGrow: 1 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    pressed: { opacity: 0.8 },
    thumbnail: { width: 60, height: 60, borderRadius: 6, backgroundColor: colors.border },
    texts: { flex: 1, marginLeft: spacing.sm },
    when: { alignSelf: 'flex-start', marginLeft: spacing.xs },
    loading: { marginTop: spacing.xl },
  }),
);
