import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import { fontSizes, spacing, useColors } from '@/theme';
import { formatAmount } from '@/widgets/formatNaira';
import { Caption, Text } from '@/widgets/Text';

interface Props {
  title: string;
  /** Naira, as the service or the route gave it: a number or a numeric text. */
  amount: unknown;
  caption: string;
  /**
   * Run by the close icon, whose touch area reaches 12 points beyond its edges.
   */
  onClose: () => void;
}

/** The green top of the card and transfer screens: the close icon, the title and the amount to pay. */
export function PaymentBanner({ title, amount, caption, onClose }: Props) {
  const colors = useColors();
  return (
    <LinearGradient colors={colors.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.banner}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        hitSlop={12}
        style={styles.close}
      >
        <Ionicons name="close" size={28} color={colors.onBrand} />
      </Pressable>
      <Text bold color={colors.onBrand} size={fontSizes.lg} accessibilityRole="header">
        {title}
      </Text>
      <Text bold color={colors.onBrand} size={fontSizes.display} style={styles.amount}>
        {formatAmount(amount)}
      </Text>
      <Caption color={colors.onBrand}>{caption}</Caption>
    </LinearGradient>
  );
}

/**
 * Created once at module level, since nothing here depends on the theme's colours; those are
 * applied inline from useColors.
 */
const styles = StyleSheet.create({
  banner: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.xl },
  close: { alignSelf: 'flex-end' },
  amount: { marginTop: spacing.sm, marginBottom: spacing.xxs },
});
