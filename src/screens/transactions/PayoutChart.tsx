import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import type { ChartMonth } from '@/store/selectors';
import { fontSizes, makeStyles, spacing, useColors } from '@/theme';
import { formatKobo } from '@/widgets/formatNaira';
import { Caption, Text } from '@/widgets/Text';

import { MISSING } from './transactionFormats';

const PLOT_HEIGHT = 120;
// Drawn in a box of this many units; the svg stretches it to the column it is given.
const BAR_WIDTH = 10;
const COLUMN = 16;
// The shortest bar drawn: a small month beside a large one still shows that it pays out.
export const MIN_BAR_HEIGHT = 3;

/** A bar's height in the plot's units: its share of the largest month, never less than the shortest bar. */
function barHeightOf(bar: ChartMonth, largest: number): number {
  const total = bar.totalKobo ?? 0;
  if (total <= 0 || largest <= 0) return 0;
  return Math.max(MIN_BAR_HEIGHT, Math.round((total / largest) * PLOT_HEIGHT));
}

const monthName = (month: string) => dayjs(`${month}-01`).format('MMMM YYYY');

/** A bar's words: the month and its amount, the amount as the month's card writes it. */
export function barLabelOf(bar: ChartMonth): string {
  // This has to come before the null check: a month with payouts and a null total must read as the
  // dash, not as 'no payouts'.
  if (!bar.hasPayouts) return `${monthName(bar.month)}: no payouts`;
  return `${monthName(bar.month)}: ${bar.totalKobo === null ? MISSING : formatKobo(bar.totalKobo)}`;
}

/** The next twelve months' payouts, one bar a month, tallest for the largest month. */
export function PayoutChart({ months }: { months: readonly ChartMonth[] }) {
  const colors = useColors();
  const styles = useStyles();
  const largest = Math.max(0, ...months.map((m) => m.totalKobo ?? 0));
  const anyPayout = months.some((m) => m.hasPayouts);
  return (
    <View style={styles.card} testID="payout-chart">
      <Text preset="label" accessibilityRole="header" style={styles.title}>
        Next 12 months
      </Text>
      {!anyPayout ? (
        <Text hCenter color={colors.caption} style={styles.none}>
          No payouts in the next 12 months
        </Text>
      ) : (
        <>
          {largest > 0 ? (
            <Caption color={colors.caption} style={styles.scale}>
              {formatKobo(largest)}
            </Caption>
          ) : null}
          <View style={styles.plot}>
            {months.map((bar) => {
              const height = barHeightOf(bar, largest);
              return (
                <View
                  key={bar.month}
                  accessible
                  accessibilityRole="image"
                  accessibilityLabel={barLabelOf(bar)}
                  style={styles.column}
                  testID="payout-bar"
                >
                  <Svg
                    width="100%"
                    height={PLOT_HEIGHT}
                    viewBox={`0 0 ${COLUMN} ${PLOT_HEIGHT}`}
                    preserveAspectRatio="none"
                  >
                    <Line x1={0} y1={PLOT_HEIGHT - 0.5} x2={COLUMN} y2={PLOT_HEIGHT - 0.5} stroke={colors.border} />
                    {height > 0 ? (
                      <Rect
                        x={(COLUMN - BAR_WIDTH) / 2}
                        y={PLOT_HEIGHT - height}
                        width={BAR_WIDTH}
                        height={height}
                        rx={2}
                        fill={colors.brand}
                      />
                    ) : null}
                  </Svg>
                  <Caption hCenter color={colors.caption} size={fontSizes.xs} style={styles.month}>
                    {dayjs(`${bar.month}-01`).format('MMM')}
                  </Caption>
                </View>
              );
            })}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Each column has flex 1, so the bars share the card's width equally on any screen.
 */
const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    card: {
      borderRadius: 8,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      padding: spacing.sm,
      marginBottom: spacing.md,
    },
    title: { textTransform: 'uppercase', marginBottom: spacing.xs },
    scale: { marginBottom: spacing.xxs },
    plot: { flexDirection: 'row', alignItems: 'flex-end' },
    column: { flex: 1, alignItems: 'center' },
    month: { marginTop: spacing.xxs },
    none: { paddingVertical: spacing.lg },
  }),
);
