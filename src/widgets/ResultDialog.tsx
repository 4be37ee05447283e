import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { TextButton } from './Button';
import { DialogKit } from './DialogKit';
import { Text, Title } from './Text';
import type { Outcome } from './useOutcome';
import { fontSizes, spacing, useColors } from '@/theme';

interface ResultDialogProps {
  /** What shows: the loading text while `waiting`, the result while `done`, nothing while `idle`. */
  outcome: Outcome;
  loadingMessage?: string;
  buttonText: string;
  onButtonPress: () => void;
  onBackdropPress: () => void;
}

/**
 * A screen's waiting dialog and its result dialog in one modal layer: the
 * loading text while the request runs, then (when the result is to show) a
 * "moreInfo" box with the outcome colour on top, the title, the centred
 * message and a green text button. One layer, so that the result never
 * appears while the waiting box is still fading out.
 */
export function ResultDialog({
  outcome,
  loadingMessage,
  buttonText,
  onButtonPress,
  onBackdropPress,
}: ResultDialogProps) {
  const colors = useColors();
  const { tone, title, message } = outcome;
  const kind = outcome.phase === 'done' ? 'result' : outcome.phase === 'waiting' ? 'loading' : null;
  // While the layer fades out it keeps drawing what it showed last.
  const [lastKind, setLastKind] = useState(kind);
  if (kind !== null && kind !== lastKind) setLastKind(kind);
  if ((kind ?? lastKind) !== 'result') {
    return <DialogKit isVisible={kind !== null} modalType="loading" message={loadingMessage} />;
  }
  return (
    <DialogKit
      isVisible={kind !== null}
      modalType="moreInfo"
      modalBorderTopColor={tone}
      accessibilityLabel={title}
      onBackdropPress={onBackdropPress}
    >
      <ScrollView contentContainerStyle={styles.column} testID={`result-${tone}`}>
        <Title bold hCenter color={colors.text}>
          {title}
        </Title>
        <Text hCenter style={styles.message} color={colors.label} size={fontSizes.md}>
          {message}
        </Text>
        <TextButton title={buttonText} onPress={onButtonPress} />
      </ScrollView>
    </DialogKit>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  message: { marginTop: spacing.xs, marginBottom: spacing.sm },
});
