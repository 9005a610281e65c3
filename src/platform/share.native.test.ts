// The Android module against fakes of the file system, the print engine and the share sheet
// that keep the API of the installed packages.
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { shareCsv, sharePdf } from './share.native';

/** A tiny in-memory file system: uri → contents; folders are the uris ending in "/". */
const mockDisk = new Map<string, string>();

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri).replace(/\/$/, '')).join('/');
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      if (mockDisk.has(this.uri)) throw new Error('exists');
      mockDisk.set(this.uri, '');
    }
    // As in the installed package, `write` finishes later, on another turn of the event loop
    // (`writeSync` is the immediate one), so a caller that does not wait for it finds no file.
    async write(content: string) {
      await new Promise((done) => setTimeout(done, 0));
      mockDisk.set(this.uri, content);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    async move(to: File) {
      if (mockDisk.has(to.uri)) throw new Error('destination exists');
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      this.uri = to.uri;
    }
  }
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts) + '/';
    }
    create() {
      mockDisk.set(this.uri, '');
    }
    list() {
      return [...mockDisk.keys()]
        .filter((uri) => uri.startsWith(this.uri) && uri !== this.uri)
        .map((uri) => new File(uri));
    }
  }
  return { File, Directory, Paths: { cache: new Directory('file:///cache') } };
});
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const printToFile = jest.mocked(printToFileAsync);
const share = jest.mocked(shareAsync);

beforeEach(() => {
  jest.clearAllMocks();
  mockDisk.clear();
  jest.mocked(isAvailableAsync).mockResolvedValue(true);
  share.mockResolvedValue(undefined);
  printToFile.mockImplementation(async ({ html } = {}) => {
    mockDisk.set('file:///cache/Print/4f1e.pdf', `PDF of ${html}`);
    return { uri: 'file:///cache/Print/4f1e.pdf', numberOfPages: 1 };
  });
});

describe('shareCsv', () => {
  it('writes the text to the cache and offers it as CSV, in place of the previous export', async () => {
    mockDisk.set('file:///cache/exports/', '');
    mockDisk.set('file:///cache/exports/pellomar-old-2024-01-01.csv', 'old');

    await shareCsv('pellomar-members-2024-03-06.csv', '\uFEFFMembers\r\n');

    expect(mockDisk.get('file:///cache/exports/pellomar-members-2024-03-06.csv')).toBe('\uFEFFMembers\r\n');
    expect(mockDisk.has('file:///cache/exports/pellomar-old-2024-01-01.csv')).toBe(false);
    expect(share).toHaveBeenCalledWith('file:///cache/exports/pellomar-members-2024-03-06.csv', {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: 'pellomar-members-2024-03-06.csv',
    });
  });

  it('writes again under a name already shared', async () => {
    await shareCsv('pellomar-members-2024-03-06.csv', 'first');
    await shareCsv('pellomar-members-2024-03-06.csv', 'second');
    expect(mockDisk.get('file:///cache/exports/pellomar-members-2024-03-06.csv')).toBe('second');
  });
});

describe('sharePdf', () => {
  it('prints the HTML, moves the file to its name and offers it as PDF', async () => {
    await sharePdf('pellomar-receipt-rcp-1.pdf', '<p>receipt</p>');

    expect(printToFile).toHaveBeenCalledWith({ html: '<p>receipt</p>' });
    expect(mockDisk.get('file:///cache/exports/pellomar-receipt-rcp-1.pdf')).toBe('PDF of <p>receipt</p>');
    expect(mockDisk.has('file:///cache/Print/4f1e.pdf')).toBe(false);
    expect(share).toHaveBeenCalledWith('file:///cache/exports/pellomar-receipt-rcp-1.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'pellomar-receipt-rcp-1.pdf',
    });
  });
});

describe('refusals', () => {
  it('rejects when the device cannot share, writing nothing', async () => {
    jest.mocked(isAvailableAsync).mockResolvedValue(false);
    await expect(shareCsv('a.csv', 'x')).rejects.toThrow('Sharing is not available on this device.');
    await expect(sharePdf('a.pdf', 'x')).rejects.toThrow('Sharing is not available on this device.');
    expect(mockDisk.size).toBe(0);
    expect(printToFile).not.toHaveBeenCalled();
  });

  it.each(['../secrets.csv', 'a/b.csv', '.hidden', '', 'a b.csv'])('rejects the file name %j', async (name) => {
    await expect(shareCsv(name, 'x')).rejects.toThrow('Not a plain file name');
    await expect(sharePdf(name, 'x')).rejects.toThrow('Not a plain file name');
    expect(share).not.toHaveBeenCalled();
  });
});
