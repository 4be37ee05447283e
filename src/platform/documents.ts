import { Directory, File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { DocumentError, fileNamePart, type Documents } from './documentTypes';

export { DocumentError, documentFailureOf, fileNamePart } from './documentTypes';
export type { DocumentFailure, Documents, PageDocument, TextDocument } from './documentTypes';

/** A4 at 72 points to the inch; half an inch of margin where the page's own CSS margins are not applied (iOS). */
const PAGE = { width: 595, height: 842, margins: { top: 36, right: 36, bottom: 36, left: 36 } };

/** Where the documents handed over wait for the share sheet: one folder of the cache, emptied at every way out. */
const folder = () => new Directory(Paths.cache, 'shared-documents');

/**
 * How long Android keeps a document after its share sheet has returned: the
 * chooser returns once an app is picked, and that app (mail, a drive) reads
 * the file later. The next sign-out or start removes it sooner.
 */
export const KEPT_FOR_THE_RECEIVING_APP_MS = 60 * 60 * 1000;

/** The removals waiting for their hour, by the file's address. */
const pendingRemovals = new Map<string, ReturnType<typeof setTimeout>>();

function cancelPendingRemoval(uri: string): void {
  const timer = pendingRemovals.get(uri);
  if (timer !== undefined) clearTimeout(timer);
  pendingRemovals.delete(uri);
}

/** A file of that folder by its name; a name that would leave the folder is refused. */
function cacheFile(name: string): File {
  if (!name || fileNamePart(name) !== name) throw new DocumentError('write');
  const dir = folder();
  dir.create({ idempotent: true, intermediates: true });
  const file = new File(dir, name);
  // A document written again under the same name starts its own hour.
  cancelPendingRemoval(file.uri);
  return file;
}

/** A receipt or statement holds the member's money and bank details: it stays no longer than it is needed. */
function removeQuietly(file: File | Directory): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Gone already, or the cache is being cleared by the system.
  }
}

/** Removes the file once the app it went to has had its hour to read it. */
function removeLater(file: File): void {
  cancelPendingRemoval(file.uri);
  pendingRemovals.set(
    file.uri,
    setTimeout(() => {
      pendingRemovals.delete(file.uri);
      removeQuietly(file);
    }, KEPT_FOR_THE_RECEIVING_APP_MS),
  );
}

/**
 * Offers the file. A failed sheet removes it at once. iOS's sheet returns
 * only once the chosen app has taken the file, so it goes then; on Android
 * it stays for the receiving app (see KEPT_FOR_THE_RECEIVING_APP_MS).
 */
async function offer(file: File, mimeType: string, UTI: string, dialogTitle: string): Promise<void> {
  try {
    await Sharing.shareAsync(file.uri, { mimeType, UTI, dialogTitle });
  } catch (e) {
    removeQuietly(file);
    throw new DocumentError('share', e);
  }
  if (Platform.OS === 'ios') removeQuietly(file);
  else removeLater(file);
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
    for (const uri of [...pendingRemovals.keys()]) cancelPendingRemoval(uri);
    removeQuietly(folder());
  },
};
