import { Directory, File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { DocumentError, fileNamePart, type Documents } from './documentTypes';

export { DocumentError, documentFailureOf, fileNamePart } from './documentTypes';
export type { DocumentFailure, Documents, PageDocument, TextDocument } from './documentTypes';

/** A4 at 72 points to the inch; half an inch of margin where the page's own CSS margins are not applied (iOS). */
const PAGE = { width: 595, height: 842, margins: { top: 36, right: 36, bottom: 36, left: 36 } };

/** Where the documents handed over wait for the share sheet: one folder of the cache, emptied at every way out. */
const folder = () => new Directory(Paths.cache, 'shared-documents');

/** A file of that folder by its name; a name that would leave the folder is refused. */
function cacheFile(name: string): File {
  if (!name || fileNamePart(name) !== name) throw new DocumentError('write');
  const dir = folder();
  dir.create({ idempotent: true, intermediates: true });
  return new File(dir, name);
}

/** A receipt or statement holds the member's money and bank details: it stays no longer than it is needed. */
function removeQuietly(file: File | Directory): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Gone already, or the cache is being cleared by the system.
  }
}

/** Offers the file, then removes it once the share sheet has closed (or failed). */
async function offer(file: File, mimeType: string, UTI: string, dialogTitle: string): Promise<void> {
  try {
    await Sharing.shareAsync(file.uri, { mimeType, UTI, dialogTitle });
  } catch (e) {
    throw new DocumentError('share', e);
  } finally {
    removeQuietly(file);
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
    let printed: File | undefined;
    try {
      printed = new File((await Print.printToFileAsync({ html, ...PAGE })).uri);
      // The printer names its file at random: give it the receipt's name, which the share sheet shows.
      file = cacheFile(fileName);
      await printed.move(file, { overwrite: true });
    } catch (e) {
      if (printed) removeQuietly(printed);
      throw e instanceof DocumentError ? e : new DocumentError('print', e);
    }
    await offer(file, 'application/pdf', 'com.adobe.pdf', title);
  },

  async shareFile({ content, fileName, mimeType, title }) {
    await shareAvailable();
    let file: File | undefined;
    try {
      file = cacheFile(fileName);
      file.create({ overwrite: true });
      file.write(content);
    } catch (e) {
      if (file) removeQuietly(file);
      throw e instanceof DocumentError ? e : new DocumentError('write', e);
    }
    await offer(file, mimeType, mimeType === 'text/csv' ? 'public.comma-separated-values-text' : 'public.data', title);
  },

  async removeAll() {
    removeQuietly(folder());
  },
};
