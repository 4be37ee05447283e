import { DocumentError, type Documents } from './documentTypes';

export { DocumentError, documentFailureOf, fileNamePart } from './documentTypes';
export type { DocumentFailure, Documents, PageDocument, TextDocument } from './documentTypes';

/**
 * The browser's ways: a page opens in a window of its own, where the browser
 * prints it (or saves it as a PDF); a file is downloaded.
 */
export const documents: Documents = {
  opensPrintablePage: true,

  async sharePage({ html }) {
    // Opened at once, inside the press that asked for it, or the browser takes it for an unasked pop-up.
    const win = window.open('', '_blank');
    if (!win) throw new DocumentError('blocked');
    try {
      win.document.open();
      win.document.write(html);
      win.document.close();
      // The page runs no script of its own (its policy forbids any): its print control is wired from here.
      for (const control of win.document.querySelectorAll('[data-action="print"]')) {
        control.addEventListener('click', () => win.print());
      }
      win.focus();
    } catch (e) {
      win.close();
      throw new DocumentError('print', e);
    }
  },

  async shareFile({ content, fileName, mimeType }) {
    let url: string;
    try {
      url = URL.createObjectURL(new Blob([content], { type: `${mimeType};charset=utf-8` }));
    } catch (e) {
      throw new DocumentError('write', e);
    }
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } catch (e) {
      URL.revokeObjectURL(url);
      throw new DocumentError('share', e);
    }
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  },

  async removeAll() {
    // Nothing is kept: a download is the member's file, outside the app.
  },
};
