import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { onPlatform } from '@/testing/platform';

import { DocumentError } from './documentTypes';

/** The cache folder as the native module would hold it: file paths and their texts. */
const mockCache = new Map<string, string>();

// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name begins with mock. The map is read inside methods, by which time it exists.
jest.mock('expo-file-system', () => {
  class Entry {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
  }
  class File extends Entry {
    get exists() {
      return mockCache.has(this.uri);
    }
    create() {
      mockCache.set(this.uri, '');
    }
    write(content: string) {
      mockCache.set(this.uri, content);
    }
    delete() {
      mockCache.delete(this.uri);
    }
    async move(to: File) {
      mockCache.set(to.uri, mockCache.get(this.uri) ?? '');
      mockCache.delete(this.uri);
    }
  }
  class Directory extends Entry {
    create() {}
    get exists() {
      // Folders have no entry of their own: one exists while some path lies under it. The closing
      // slash keeps out a sibling whose name merely starts the same.
      return [...mockCache.keys()].some((path) => path.startsWith(`${this.uri}/`));
    }
    delete() {
      for (const path of [...mockCache.keys()]) if (path.startsWith(`${this.uri}/`)) mockCache.delete(path);
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => {
    // Printed outside the shared folder, as a leftover there would show up in the tests that list
    // every path.
    mockCache.set('file:///cache/Print/4f1e.pdf', '%PDF');
    return { uri: 'file:///cache/Print/4f1e.pdf' };
  }),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

// The phone's adapter itself, over the native modules (everything else in the tests uses its fake).
const { documents: native, KEPT_FOR_THE_RECEIVING_APP_MS } =
  jest.requireActual<typeof import('./documents')>('./documents');
const page = { html: '<p>receipt</p>', fileName: 'kelora-receipt-KEL-1.pdf', title: 'Kelora receipt' };
const file = {
  content: '\uFEFFa,b\r\n',
  fileName: 'kelora-statement-2026-12-23.csv',
  mimeType: 'text/csv',
  title: 'S',
};

const FOLDER = 'file:///cache/shared-documents';
/** What the cache held while the share sheet showed. */
let cachedWhileSharing: Map<string, string> | undefined;

beforeEach(() => {
  jest.clearAllMocks();
  mockCache.clear();
  cachedWhileSharing = undefined;
  jest.mocked(Sharing.shareAsync).mockImplementation(async () => {
    cachedWhileSharing = new Map(mockCache);
  });
});

// What an Android share leaves waiting for its hour ends with the test.
afterEach(() => native.removeAll());

describe('the phone adapter', () => {
  it('prints the page to an A4 PDF named for the receipt and offers that file', async () => {
    await native.sharePage(page);
    expect(Print.printToFileAsync).toHaveBeenCalledWith(
      expect.objectContaining({ html: page.html, width: 595, height: 842 }),
    );
    // Exactly one path: the file has been moved to the receipt's name, and the printer's random
    // name is gone.
    expect([...cachedWhileSharing!.keys()]).toEqual([`${FOLDER}/kelora-receipt-KEL-1.pdf`]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(`${FOLDER}/kelora-receipt-KEL-1.pdf`, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Kelora receipt',
    });
  });

  it('writes a file to the cache as it is given and offers it with its type', async () => {
    await native.shareFile(file);
    // The text starts with a byte order mark and ends in CRLF, so an exact match shows that
    // neither is lost or changed.
    expect(cachedWhileSharing!.get(`${FOLDER}/kelora-statement-2026-12-23.csv`)).toBe(file.content);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(`${FOLDER}/kelora-statement-2026-12-23.csv`, {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: 'S',
    });
  });

  it.each([
    {
      case: 'no share sheet',
      // Each failure is queued by a function run inside its own test. Queued while the table was
      // built, they would all be waiting for the first share.
      arrange: () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false),
      reason: 'unavailable',
    },
    {
      case: 'the printer failing',
      arrange: () => jest.mocked(Print.printToFileAsync).mockRejectedValueOnce(new Error('no WebView')),
      reason: 'print',
    },
    {
      case: 'the share sheet failing',
      arrange: () => jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('busy')),
      reason: 'share',
    },
  ])('names $case as the reason a receipt failed', async ({ arrange, reason }) => {
    arrange();
    await expect(native.sharePage(page)).rejects.toEqual(expect.objectContaining({ reason }));
  });

  const documentsShared = [
    { document: 'a receipt', share: () => native.sharePage(page) },
    { document: 'a statement', share: () => native.shareFile(file) },
  ];

  // No platform is set here because a failed sheet removes the file before the adapter looks at
  // the platform, and no timer is started.
  it.each(documentsShared)('removes $document at once when the share sheet fails', async ({ share }) => {
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('busy'));
    await expect(share()).rejects.toEqual(expect.objectContaining({ reason: 'share' }));
    expect([...mockCache.keys()]).toEqual([]);
  });

  describe('on iOS, whose sheet returns once the chosen app has taken the file', () => {
    onPlatform('ios');

    it.each(documentsShared)('removes $document as the share sheet closes', async ({ share }) => {
      await share();
      // Shows the file was there while the sheet was open; the empty cache below would otherwise
      // also fit a file that was not written.
      expect(cachedWhileSharing!.size).toBe(1);
      expect([...mockCache.keys()]).toEqual([]);
    });
  });

  describe('on Android, whose chooser returns before the chosen app reads the file', () => {
    onPlatform('android');
    // Installed before the share, so that the adapter's setTimeout is the one the test advances.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.clearAllTimers();
      jest.useRealTimers();
    });

    it.each(documentsShared)(
      'keeps $document for the receiving app for an hour, then removes it',
      async ({ share }) => {
        await share();
        const kept = [...cachedWhileSharing!.keys()];
        expect([...mockCache.keys()]).toEqual(kept);
        // The hour is 3,600,000 ms: at 3,599,000 the file is still there, and the last 1,000 reach
        // the timer exactly.
        jest.advanceTimersByTime(KEPT_FOR_THE_RECEIVING_APP_MS - 1000);
        expect([...mockCache.keys()]).toEqual(kept);
        jest.advanceTimersByTime(1000);
        expect([...mockCache.keys()]).toEqual([]);
      },
    );

    it('removes what it keeps at the next sign-out or start, before the hour is up', async () => {
      await native.sharePage(page);
      await native.shareFile(file);
      expect(mockCache.size).toBe(2);
      // Cancels both waiting timers, then deletes the folder with the two files in it.
      await native.removeAll();
      expect(mockCache.size).toBe(0);
      // The hour that was waiting removes nothing written since.
      await native.shareFile(file);
      jest.advanceTimersByTime(KEPT_FOR_THE_RECEIVING_APP_MS - 1000);
      expect(mockCache.size).toBe(1);
    });

    it('gives a document shared again under the same name its own hour', async () => {
      await native.shareFile(file);
      jest.advanceTimersByTime(KEPT_FOR_THE_RECEIVING_APP_MS / 2);
      await native.shareFile({ ...file, content: 'newer' });
      // The first share was due for removal at 60 minutes, but the second, at 30, cancelled that
      // and is due at 90. This step reaches 60 minutes and a second, where the newer text must
      // remain; the next passes 90 and removes it.
      jest.advanceTimersByTime(KEPT_FOR_THE_RECEIVING_APP_MS / 2 + 1000);
      expect(mockCache.get(`${FOLDER}/kelora-statement-2026-12-23.csv`)).toBe('newer');
      jest.advanceTimersByTime(KEPT_FOR_THE_RECEIVING_APP_MS / 2);
      expect(mockCache.size).toBe(0);
    });
  });

  // The files are put straight into the map, with no timer known to the adapter, so removal must
  // go by folder. The entry elsewhere in the cache stays.
  it('removes every document still kept, and only those', async () => {
    mockCache.set(`${FOLDER}/kelora-receipt-KEL-1.pdf`, '%PDF');
    mockCache.set(`${FOLDER}/kelora-statement-2026-12-23.csv`, 'a,b');
    mockCache.set('file:///cache/http-cache/entry', 'kept');
    await native.removeAll();
    expect([...mockCache.keys()]).toEqual(['file:///cache/http-cache/entry']);
  });

  // A name is refused when cleaning changes it: ../kelora.csv becomes kelora.csv, and
  // statements/kelora.csv becomes statements-kelora.csv. The empty name comes through cleaning
  // unchanged, so the adapter tests for it separately.
  it.each(['../kelora.csv', 'statements/kelora.csv', ''])(
    'refuses the file name %j, which is not a name in the cache',
    async (fileName) => {
      // The refusal is thrown before a file is created, and shareFile passes a DocumentError on as
      // it is, so the message carries no added cause.
      await expect(native.shareFile({ ...file, fileName })).rejects.toEqual(new DocumentError('write'));
      expect(mockCache.size).toBe(0);
      expect(Sharing.shareAsync).not.toHaveBeenCalled();
    },
  );
});
