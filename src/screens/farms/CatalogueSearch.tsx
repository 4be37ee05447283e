/*
 * Draws the controls that narrow and order the farm list, and the block shown when a search leaves
 * nothing. Neither component keeps state: the query and the sort come in as props, each edit or
 * press goes out through a callback, and the new value shows once the caller renders again with
 * it. Clearing can start from the cross in the field or from the button in the empty block, and
 * both call the onClear they were handed, so the caller decides what a cleared search means.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FARM_SORT_LABELS, FARM_SORTS, type FarmSort } from '@/store/selectors';
import { fonts, fontSizes, makeStyles, spacing, useColors } from '@/theme';
import { TextButton } from '@/widgets/Button';
import { Text } from '@/widgets/Text';

import { EmptyState } from '@/widgets/EmptyState';

interface SearchProps {
  /**
   * The field is controlled: it shows this text, so a caller that ignores onQuery leaves the field
   * unchanged. The cross appears as soon as the text is not empty, even if it is a single space.
   */
  query: string;
  onQuery: (text: string) => void;
  onClear: () => void;
  sort: FarmSort;
  onSort: (sort: FarmSort) => void;
}

/** The search field and the sort choices over the catalogue's tabs. */
export function CatalogueSearch({ query, onQuery, onClear, sort, onSort }: SearchProps) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <View style={styles.block}>
      <View style={styles.field}>
        <Feather name="search" size={18} color={colors.caption} />
        <TextInput
          value={query}
          onChangeText={onQuery}
          placeholder="Search farms"
          accessibilityLabel="Search farms"
          placeholderTextColor={colors.caption}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={styles.input}
          testID="farm-search"
        />
        {query !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={onClear}
            hitSlop={10}
            style={styles.clearButton}
          >
            <Feather name="x" size={18} color={colors.caption} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.sorts} accessibilityRole="radiogroup" accessibilityLabel="Sort farms">
        {FARM_SORTS.map((key) => {
          // One comparison drives the checked state, the bold words and both colours, so these
          // cannot disagree. A sort that is not in FARM_SORTS would leave every chip unchecked.
          const chosen = key === sort;
          return (
            <Pressable
              key={key}
              accessibilityRole="radio"
              accessibilityLabel={FARM_SORT_LABELS[key]}
              aria-checked={chosen}
              onPress={() => onSort(key)}
              style={[styles.sort, chosen && styles.sortChosen]}
            >
              <Text bold={chosen} size={fontSizes.sm} color={chosen ? colors.brand : colors.onBrand}>
                {FARM_SORT_LABELS[key]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** What the list shows when the search leaves none of the tab's farms. */
export function NoFarmMatches({ text, onClear }: { text: string; onClear: () => void }) {
  const styles = useStyles();
  return (
    <EmptyState picture="noFarm" heading={`No farm matches "${text}"`} testID="no-farm-matches">
      <TextButton title="Clear search" onPress={onClear} style={styles.clear} />
    </EmptyState>
  );
}

/**
 * One style sheet serves both components. A chosen chip gets sort and then sortChosen: the later
 * entry wins, so the background turns from brand to surface while padding and border stay. The
 * words swap to the brand colour at the same time, since onBrand is meant for the brand
 * background.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    block: { marginTop: spacing.sm },
    // A target a finger or a pointer finds (24 by 24 at least).
    clearButton: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderRadius: 6,
      paddingHorizontal: spacing.sm,
    },
    input: {
      flex: 1,
      paddingVertical: spacing.xs,
      paddingHorizontal: spacing.xs,
      fontFamily: fonts.primaryRegular,
      fontSize: fontSizes.base,
      color: colors.text,
    },
    sorts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.xs },
    // Solid chips, so their words read the same wherever they sit on the gradient.
    sort: {
      backgroundColor: colors.brand,
      borderColor: colors.onBrand,
      borderWidth: 1,
      borderRadius: 14,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xxs,
      marginRight: spacing.xs,
      marginTop: spacing.xs,
    },
    sortChosen: { backgroundColor: colors.surface },
    clear: { marginTop: spacing.sm },
  }),
);
