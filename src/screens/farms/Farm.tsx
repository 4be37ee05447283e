/*
 * Shows the farm catalogue: a title band with search, sort and tabs over a list of farm cards.
 * useFarmCatalogue supplies the selected tab, its farms and the state of the load; useFarmSearch
 * takes those farms and returns the matching ones, which become the list's rows. When there is no
 * row to draw, the list's empty component picks between the spinner, the no-internet block and the
 * messages for a search or a tab. Pressing a card opens the detail with params built from that
 * farm's record, and an expired session puts a dialog over the screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { navigateTo } from '@/navigation/routeTable';
import type { FarmRecord } from '@/services/records';
import { farmDetailParamsOf } from '@/services/records/farmDetailParams';
import { SessionExpiredModal } from '@/widgets/SessionExpiredModal';
import { Text } from '@/widgets/Text';
import { useRefreshControl } from '@/widgets/useRefreshControl';
import { fontSizes, makeStyles, spacing, useColors } from '@/theme';

import { CatalogueSearch, NoFarmMatches } from './CatalogueSearch';
import { EmptyState } from '@/widgets/EmptyState';
import { OfflineNotice } from '@/widgets/OfflineNotice';
import { FarmCard } from './FarmCard';
import type { ScreenNavigation } from '@/navigation/screenNavigation';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { CATALOGUE_TABS, useFarmCatalogue, type CatalogueTab } from './useFarmCatalogue';
import { useFarmSearch } from './useFarmSearch';

interface Props {
  navigation: ScreenNavigation;
}

function TitleBand({
  selected,
  onSelect,
  children,
}: {
  selected: CatalogueTab;
  onSelect: (tab: CatalogueTab) => void;
  /** Drawn between the title and the tabs. */
  children?: ReactNode;
}) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <LinearGradient colors={colors.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.band}>
      <Text bold size={fontSizes.xxl} color={colors.onBrand} accessibilityRole="header">
        Farms
      </Text>
      {children}
      <View style={styles.tabs} accessibilityRole="tablist">
        {CATALOGUE_TABS.map((label, index) => {
          // A tab is known by its position in CATALOGUE_TABS, not by its label, so reordering the
          // labels changes which tab a stored number means. The empty messages further down also
          // test for 0 and 2.
          const active = index === selected;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: active }}
              onPress={() => onSelect(index as CatalogueTab)}
              style={[styles.tab, active && styles.tabActive]}
            >
              <Text bold={active} size={fontSizes.sm} color={active ? colors.onBrand : colors.onBrandSoft}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </LinearGradient>
  );
}

/**
 * The rows' keys: a farm's row keeps its identity across reloads, searches
 * and sorts, keyed by the farm's id; a farm listed more than once gets its id
 * and its occurrence, one without an id its place.
 */
export function farmKeysOf(list: readonly FarmRecord[]): string[] {
  // Counts how often each id has come up so far. Ids a, b, a and an empty one give the keys a, b,
  // a~2 and #3: the first occurrence keeps the plain id, so a farm's key does not change when a
  // second copy is listed after it.
  const seen = new Map<string, number>();
  return list.map((farm, index) => {
    const id = farm?.project?._id;
    // A record without a project or with an id that is not text also gets its place as key instead
    // of throwing. Such a key moves with the row when the list is sorted.
    if (typeof id !== 'string' || id === '') return `#${index}`;
    const times = (seen.get(id) ?? 0) + 1;
    seen.set(id, times);
    return times === 1 ? id : `${id}~${times}`;
  });
}

/**
 * One shared array, so the list's data and the memoised keys keep their identity between renders
 * while there is nothing to show. A new [] each time would recompute both.
 */
const NO_FARMS: readonly FarmRecord[] = [];

/** Every farm the service lists for the member, by stage, one card each. */
export function Farm({ navigation }: Props) {
  const colors = useColors();
  const styles = useStyles();
  const { selectedTab, setSelectedTab, refreshing, reload, sessionExpired, content, shown } = useFarmCatalogue();
  const refreshControl = useRefreshControl(refreshing, reload);
  const search = useFarmSearch(shown);
  // Kept stable because renderCard depends on it: a new function on each render would make the
  // list draw its rows again with every typed letter.
  const open = useCallback(
    (farm: FarmRecord) => navigateTo(navigation, 'farmDetail', farmDetailParamsOf(farm)),
    [navigation],
  );
  const renderCard = useCallback(({ item }: { item: FarmRecord }) => <FarmCard farm={item} onOpen={open} />, [open]);
  // In any state but 'tab' the list is handed no rows, even if farms are known. That is what
  // brings up renderEmpty, so loading and no-internet need no separate screen and pull-to-refresh
  // stays available.
  const listed = content === 'tab' ? search.matching : NO_FARMS;
  const keys = useMemo(() => farmKeysOf(listed), [listed]);
  // Looked up by index, because whether a farm is a repeat depends on the rows before it and
  // cannot be told from the record alone. An index beyond the keys falls back to its place.
  const farmKey = useCallback((_farm: FarmRecord, index: number) => keys[index] ?? `#${index}`, [keys]);

  // Runs when the list has no rows. The order matters: the state of the load comes first, since an
  // empty list says nothing about the tab until the farms have arrived.
  const renderEmpty = () => {
    if (content === 'loading') {
      return (
        <View style={styles.busy}>
          <ActivityIndicator color={colors.brand} size="large" accessibilityLabel="Please wait..." />
          <Text hCenter color={colors.caption} style={styles.busyText}>
            Please wait...
          </Text>
        </View>
      );
    }
    if (content === 'noInternet') {
      return (
        <EmptyState picture="noInternet" heading="Oh No!" text="No Internet found, Check your connections or try again">
          <Pressable accessibilityRole="button" accessibilityLabel="Drag Down to Refreshs" onPress={reload} hitSlop={8}>
            <Text bold color={colors.brand}>
              Drag Down to Refreshs
            </Text>
          </Pressable>
        </EmptyState>
      );
    }
    // Tested before the tab messages, so a search without a match is not reported as a tab without
    // farms. The text comes from noMatchFor and not from the field's current query.
    if (search.noMatchFor !== null) return <NoFarmMatches text={search.noMatchFor} onClear={search.clear} />;
    if (selectedTab === 0) return <EmptyState picture="noFarm" heading="No open farm yet" text="Try again later." />;
    if (selectedTab === 2) return <EmptyState picture="noFarm" heading="No Farm yet" text="Try again later." />;
    // Tab 1, the closed farms, has no message of its own and stays blank.
    return null;
  };

  return (
    <ScreenFrame>
      <TitleBand selected={selectedTab} onSelect={setSelectedTab}>
        <CatalogueSearch
          query={search.query}
          onQuery={search.setQuery}
          onClear={search.clear}
          sort={search.sort}
          onSort={search.setSort}
        />
      </TitleBand>
      <OfflineNotice />
      <FlatList
        data={listed}
        keyExtractor={farmKey}
        renderItem={renderCard}
        ListEmptyComponent={renderEmpty}
        contentContainerStyle={styles.list}
        initialNumToRender={5}
        maxToRenderPerBatch={5}
        windowSize={5}
        removeClippedSubviews
        // With the search's keyboard up, a press on a card or on "Clear search" still lands.
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        refreshControl={refreshControl}
        testID="farm-list"
      />
      <SessionExpiredModal sessionExpiresStatus={sessionExpired} />
    </ScreenFrame>
  );
}

/**
 * Each tab has a transparent bottom border of 3, and the active one just colours it, so the labels
 * do not shift when the selection changes. flexGrow lets the list's content fill the height even
 * when it holds little.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    band: { paddingTop: spacing.lg, paddingHorizontal: spacing.md },
    tabs: { flexDirection: 'row', marginTop: spacing.md },
    tab: {
      paddingVertical: spacing.sm,
      marginRight: spacing.lg,
      borderBottomWidth: 3,
      borderBottomColor: 'transparent',
    },
    tabActive: { borderBottomColor: colors.onBrand },
    list: { paddingTop: spacing.md, paddingBottom: spacing.xl, flexGrow: 1 },
    busy: { alignItems: 'center', paddingTop: spacing.xxl },
    busyText: { marginTop: spacing.sm },
  }),
);
