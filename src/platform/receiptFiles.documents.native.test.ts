// The phone's receipt files when picking documents and reading files, against the fakes of the
// native modules in receiptFilesTestKit.
import { getDocumentAsync } from 'expo-document-picker';

import { receiptFiles } from '@/platform/receiptFiles.native';
import { FileUnreadable } from '@/platform/receiptFiles.types';
import { mockDisk, mockImages, mockShared } from '@/platform/receiptFilesTestKit';

jest.mock('expo-file-system', () => jest.requireActual('@/platform/receiptFilesTestKit').fakeFileSystem());
jest.mock('expo-image-manipulator', () => jest.requireActual('@/platform/receiptFilesTestKit').fakeImageManipulator());
jest.mock('expo-image-picker', () => jest.requireActual('@/platform/receiptFilesTestKit').fakeImagePicker());
jest.mock('expo-document-picker', () => jest.requireActual('@/platform/receiptFilesTestKit').fakeDocumentPicker());

const documents = jest.mocked(getDocumentAsync);

beforeEach(() => {
  mockDisk.clear();
  mockImages.clear();
  mockShared.length = 0;
  jest.clearAllMocks();
});
afterEach(() => {
  expect(mockShared.filter((s) => !s.released)).toEqual([]);
});

describe('pickDocument', () => {
  const types = ['image/jpeg', 'image/png', 'application/pdf'];

  it('asks for one file of the content types, copied to the cache, without its bytes', async () => {
    await receiptFiles.pickDocument(types, ['jpg', 'png', 'pdf']);
    expect(documents).toHaveBeenCalledWith({ type: types, multiple: false, copyToCacheDirectory: true, base64: false });
  });

  it.each([
    [
      'a named PDF',
      { uri: 'file:///c/DocumentPicker/1.pdf', name: 'slip.pdf', mimeType: 'application/pdf' },
      { path: 'file:///c/DocumentPicker/1.pdf', name: 'slip.pdf', type: 'application/pdf' },
    ],
    [
      'a PDF without an extension',
      { uri: 'file:///c/DocumentPicker/2', name: 'statement', mimeType: 'application/pdf' },
      { path: 'file:///c/DocumentPicker/2', name: 'statement', type: 'application/pdf' },
    ],
    [
      'a file without a name',
      { uri: 'file:///c/DocumentPicker/scan%201.pdf', name: '' },
      { path: 'file:///c/DocumentPicker/scan%201.pdf', name: 'scan 1.pdf', type: undefined },
    ],
  ])('gives %s with its path, name and reported type', async (_, asset, expected) => {
    documents.mockResolvedValueOnce({ canceled: false, assets: [{ ...asset, lastModified: 0 }] } as never);
    await expect(receiptFiles.pickDocument(types, [])).resolves.toEqual(expected);
  });

  it('gives nothing when cancelled, and a picker failure when it cannot open', async () => {
    await expect(receiptFiles.pickDocument(types, [])).resolves.toBeUndefined();
    documents.mockRejectedValueOnce(
      Object.assign(new Error('Another picker is open'), { code: 'ERR_PICKER_IN_PROGRESS' }),
    );
    await expect(receiptFiles.pickDocument(types, [])).rejects.toMatchObject({
      message: 'Another picker is open',
      code: 'ERR_PICKER_IN_PROGRESS',
    });
  });
});

describe('files on disk', () => {
  it('reads a length, or nothing for a missing file or a path that is no file uri', () => {
    mockDisk.set('file:///c/a.pdf', new Uint8Array(3000));
    expect(receiptFiles.fileLength('file:///c/a.pdf')).toBe(3000);
    expect(receiptFiles.fileLength('file:///c/gone.pdf')).toBeUndefined();
    expect(receiptFiles.fileLength('/not/a/uri')).toBeUndefined();
  });

  it("gives React Native's part for the file, with the accepted name and type, for the request to stream", async () => {
    mockDisk.set('file:///c/DocumentPicker/2', Uint8Array.from([1, 2]));
    await expect(
      receiptFiles.filePart('file:///c/DocumentPicker/2', 'statement.pdf', 'application/pdf'),
    ).resolves.toEqual({ uri: 'file:///c/DocumentPicker/2', name: 'statement.pdf', type: 'application/pdf' });
  });

  it('refuses a part for a file that is gone', async () => {
    await expect(receiptFiles.filePart('file:///c/gone.pdf', 'gone.pdf', 'application/pdf')).rejects.toBeInstanceOf(
      FileUnreadable,
    );
  });
});
