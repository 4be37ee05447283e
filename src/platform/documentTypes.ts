/* Receipts and exported files: the interface shared by the phone and web adapters and the fake. */

/**
 * Why a document did not reach the member:
 * - `unavailable`: this device has no share sheet;
 * - `blocked`: the browser refused to open the printable page's window (a pop-up blocker);
 * - `print`: the page could not be rendered (to a PDF, or into its window);
 * - `write`: the file could not be written;
 * - `share`: the share sheet (or the download) failed.
 */
export type DocumentFailure = 'unavailable' | 'blocked' | 'print' | 'write' | 'share';

export class DocumentError extends Error {
  readonly reason: DocumentFailure;

  constructor(reason: DocumentFailure, cause?: unknown) {
    super(`document ${reason} failed${cause instanceof Error ? `: ${cause.message}` : ''}`);
    this.name = 'DocumentError';
    this.reason = reason;
  }
}

/** Why a failure of the documents adapter happened; `share` for anything it did not name. */
export function documentFailureOf(e: unknown): DocumentFailure {
  return e instanceof DocumentError ? e.reason : 'share';
}

/** A self-contained HTML page to hand over as a document. */
export interface PageDocument {
  html: string;
  /** The file's name, without folders; `.pdf` where the page becomes a PDF. */
  fileName: string;
  /** The share sheet's title. */
  title: string;
}

/** A text file to hand over. */
export interface TextDocument {
  /** The whole file, as it is to be written (UTF-8). */
  content: string;
  /** The file's name, without folders. */
  fileName: string;
  mimeType: string;
  /** The share sheet's title. */
  title: string;
}

export interface Documents {
  /**
   * True where `sharePage` opens the page itself for printing (the web build):
   * the page may then carry a control marked `data-action="print"`, which
   * prints it. Elsewhere the page becomes a PDF and carries no controls.
   */
  readonly opensPrintablePage: boolean;
  /** Phone: renders the page to a one-page PDF and offers the file through the share sheet. Web: opens it in a new window for printing. */
  sharePage(page: PageDocument): Promise<void>;
  /** Phone: writes the file to the cache and offers it through the share sheet. Web: downloads it. */
  shareFile(file: TextDocument): Promise<void>;
  /**
   * Removes every document still kept for handing over (the phone's copies in
   * its cache; each also goes once its share sheet closes). The web keeps none:
   * what it downloaded is the member's.
   */
  removeAll(): Promise<void>;
}

/** A text as a part of a file name: letters, digits, dots, dashes and underscores only, the rest as dashes. */
export function fileNamePart(text: string): string {
  return text.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^[.-]+|-+$/g, '');
}
