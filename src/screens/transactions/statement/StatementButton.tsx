/*
 * Turns the transaction history held in the store into a CSV file and hands it over when the
 * button is pressed. The hook builds the file inside the press and passes it to the documents
 * module. If that rejects, the reason picks one of the failure texts, which the dialog beside the
 * button shows. While a press is under way only the button's title changes; its accessibility
 * label stays the same.
 */
import { StyleSheet, View } from 'react-native';

import { documents } from '@/platform/documents';
import { useAppSelector } from '@/store/hooks';
import { spacing } from '@/theme';
import { TextButton } from '@/widgets/Button';

import { DocumentDialog, useDocumentAction, type FailureTexts } from '../useDocumentAction';
import { statementCsv, statementFileName } from './statement';

/**
 * FailureTexts is a Record over DocumentFailure, so a reason added to that type does not compile
 * here until it has a text.
 */
const FAILURES: FailureTexts = {
  unavailable: 'Sharing is not available on this device, so the statement cannot be passed on.',
  blocked: 'Your browser blocked the download of the statement. Allow downloads for this site, then try again.',
  print: 'The statement could not be made. Please try again.',
  write: 'The statement could not be saved on this device. Please try again.',
  share: 'The statement could not be shared. Please try again.',
};

/** The whole history as a CSV file: shared from the phone's cache, or downloaded on the web. */
export function useStatement() {
  const history = useAppSelector((s) => s.transactionData.history);
  return useDocumentAction(async () => {
    // A missing history counts as an empty list, and the file then holds the header line alone.
    // The day in the name is that of the press, not of the render.
    await documents.shareFile({
      content: statementCsv(history ?? []),
      fileName: statementFileName(Date.now()),
      mimeType: 'text/csv',
      title: 'Kelora statement',
    });
  }, FAILURES);
}

/** "Download statement", above the rows of the HISTORY tab. */
export function StatementButton() {
  const statement = useStatement();
  return (
    <View style={styles.bar}>
      <TextButton
        title={statement.busy ? 'Preparing statement…' : 'Download statement'}
        accessibilityLabel="Download statement"
        onPress={statement.press}
        style={styles.button}
      />
      <DocumentDialog action={statement} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: spacing.lg, paddingTop: spacing.xs },
  button: { alignSelf: 'flex-end', paddingHorizontal: 0 },
});
