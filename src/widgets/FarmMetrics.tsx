import { StyleSheet, View, type ViewStyle } from 'react-native';

import { formatNaira } from './formatNaira';
import { Text } from './Text';
import { fontSizes, spacing, useColors } from '@/theme';

export interface FarmMetricsProps {
  /** Naira. */
  totalAmountInvested?: number;
  /** Naira. */
  totalReturnOnInvestment?: number;
  totalUnitFunded?: number;
  /** Colour of the three values. */
  titleColor?: string;
  /** Colour of the three captions; the units caption falls back to the body colour without one. */
  labelColor?: string;
  marginTop?: number;
  position?: ViewStyle['position'];
}

/**
 * The member's three totals in a row: input, output and units. On a narrow
 * window the row wraps rather than scrolling sideways, so it never pushes the
 * page wider than the window.
 */
export function FarmMetrics({
  totalAmountInvested = 0,
  totalReturnOnInvestment = 0,
  totalUnitFunded,
  titleColor,
  labelColor,
  marginTop = 0,
  position = 'relative',
}: FarmMetricsProps) {
  const colors = useColors();
  const columns = [
    { value: formatNaira(totalAmountInvested), caption: 'Total Input', captionColor: labelColor },
    { value: formatNaira(totalReturnOnInvestment), caption: 'Total Output', captionColor: labelColor },
    { value: String(totalUnitFunded ?? 0), caption: 'Unit(s)', captionColor: labelColor ?? colors.text },
  ];
  return (
    <View style={[styles.row, { marginTop, position }]} testID="farm-metrics">
      {columns.map(({ value, caption, captionColor }) => (
        <View key={caption} style={styles.column} accessible accessibilityLabel={`${caption}: ${value}`}>
          <Text bold size={fontSizes.xl} color={titleColor}>
            {value}
          </Text>
          <Text preset="caption" color={captionColor}>
            {caption}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: spacing.xs },
  column: { marginRight: spacing.lg, minWidth: 80 },
});
