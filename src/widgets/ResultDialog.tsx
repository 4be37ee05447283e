import { ScrollView, StyleSheet } from 'react-native';

import { TextButton } from './Button';
import { DialogKit } from './DialogKit';
import { Text, Title } from './Text';
import { colors } from './theme';

interface ResultDialogProps {
  isVisible: boolean;
  /** The outcome colour: "green", "red" or "yellow". */
  resCode: string;
  title: string;
  message: string;
  buttonText: string;
  onButtonPress: () => void;
  onBackdropPress: () => void;
}

/** A "moreInfo" dialog with the outcome colour on top: title, centred message and a green text button. */
export function ResultDialog({
  isVisible,
  resCode,
  title,
  message,
  buttonText,
  onButtonPress,
  onBackdropPress,
}: ResultDialogProps) {
  return (
    <DialogKit
      isVisible={isVisible}
      modalType="moreInfo"
      modalBorderTopColor={resCode}
      onBackdropPress={onBackdropPress}
    >
      <ScrollView contentContainerStyle={styles.column} testID={`result-${resCode}`}>
        <Title bold hCenter color={colors.greenVersion.text}>
          {title}
        </Title>
        <Text hCenter style={styles.message} color={colors.otherVersion.darkGrey} size={15}>
          {message}
        </Text>
        <TextButton title={buttonText} onPress={onButtonPress} />
      </ScrollView>
    </DialogKit>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  message: { marginTop: 10, marginBottom: 12 },
});
