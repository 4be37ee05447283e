import {
  DocumentError,
  type DocumentFailure,
  type Documents,
  type PageDocument,
  type TextDocument,
} from '../documentTypes';

export { DocumentError, documentFailureOf, fileNamePart } from '../documentTypes';
export type { DocumentFailure, Documents, PageDocument, TextDocument } from '../documentTypes';

/** How the fake's next documents end: handed over, or failing for a reason. */
export const documentBehaviour: { fails: DocumentFailure | null; printablePage: boolean } = {
  fails: null,
  printablePage: false,
};
/** The pages and files handed over, in order (a failing one is not). */
export const sharedPages: PageDocument[] = [];
export const sharedFiles: TextDocument[] = [];
/** How many times every kept document was removed (each way out of a session does it). */
export const removals = { all: 0 };

export function resetDocuments(): void {
  documentBehaviour.fails = null;
  documentBehaviour.printablePage = false;
  sharedPages.length = 0;
  sharedFiles.length = 0;
  removals.all = 0;
}

export const documents: Documents = {
  get opensPrintablePage() {
    return documentBehaviour.printablePage;
  },
  async sharePage(page) {
    if (documentBehaviour.fails) throw new DocumentError(documentBehaviour.fails);
    sharedPages.push(page);
  },
  async shareFile(file) {
    if (documentBehaviour.fails) throw new DocumentError(documentBehaviour.fails);
    sharedFiles.push(file);
  },
  async removeAll() {
    removals.all += 1;
  },
};
