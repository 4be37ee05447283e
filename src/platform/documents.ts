import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { DocumentError, fileNamePart, type Documents } from './documentTypes';

export { DocumentError, documentFailureOf, fileNamePart } from './documentTypes';
export type { DocumentFailure, Documents, PageDocument, TextDocument } from './documentTypes';

/** A4 at 72 points to the inch; half an inch of margin where the page's own CSS margins are not applied (iOS). */
const PAGE = { width: 595, height: 842, margins: { top: 36, right: 36, bottom: 36, left: 36 } };

/** A file of the cache by its name; a name that would leave the folder is refused. */
function cacheFile(name: string): File {
  if (!name || fileNamePart(name) !== name) throw new DocumentError('write');
  return new File(Paths.cache, name);
}

async function offer(uri: string, mimeType: string, UTI: string, dialogTitle: string): Promise<void> {
  try {
    await Sharing.shareAsync(uri, { mimeType, UTI, dialogTitle });
  } catch (e) {
    throw new DocumentError('share', e);
  }
}

async function shareAvailable(): Promise<void> {
  const available = await Sharing.isAvailableAsync().catch(() => false);
  if (!available) throw new DocumentError('unavailable');
}

/** The phone's printing to PDF (expo-print), files in the cache (expo-file-system) and the share sheet (expo-sharing). */
export const documents: Documents = {
  opensPrintablePage: false,

  async sharePage({ html, fileName, title }) {
    await shareAvailable();
    let file: File;
    try {
      const printed = await Print.printToFileAsync({ html, ...PAGE });
      // The printer names its file at random: give it the receipt's name, which the share sheet shows.
      file = cacheFile(fileName);
      await new File(printed.uri).move(file, { overwrite: true });
    } catch (e) {
      throw e instanceof DocumentError ? e : new DocumentError('print', e);
    }
    await offer(file.uri, 'application/pdf', 'com.adobe.pdf', title);
  },

  async shareFile({ content, fileName, mimeType, title }) {
    await shareAvailable();
    let file: File;
    try {
      file = cacheFile(fileName);
      file.create({ overwrite: true });
      file.write(content);
    } catch (e) {
      throw e instanceof DocumentError ? e : new DocumentError('write', e);
    }
    await offer(
      file.uri,
      mimeType,
      mimeType === 'text/csv' ? 'public.comma-separated-values-text' : 'public.data',
      title,
    );
  },
};
