// The phone's receipt files against fakes of the image picker, the document picker, the image
// manipulator and the file system that keep the shapes of the installed packages and throw when
// they are called in a way the real modules would refuse.
import { getDocumentAsync } from 'expo-document-picker';
import { getPendingResultAsync, launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { receiptFiles } from '@/platform/receiptFiles.native';
import { FileUnreadable, PickerFailure } from '@/platform/receiptFiles.types';

type MockImage = { width: number; height: number; format?: string; quality?: number };
/** The phone's files: uri → bytes; images also have the size they decode to. */
const mockDisk = new Map<string, Uint8Array>();
const mockImages = new Map<string, MockImage>();
/** Every shared object the manipulator handed out, to check that each is released. */
const mockShared: { released: boolean }[] = [];

jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(uri: unknown) {
      if (typeof uri !== 'string' || !/^(file|content):\/\//.test(uri))
        throw new Error(`not a file uri: ${String(uri)}`);
      this.uri = uri;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error(`no file at ${this.uri}`);
      return bytes.byteLength;
    }
    async bytes() {
      const bytes = mockDisk.get(this.uri);
      if (!bytes) throw new Error(`no file at ${this.uri}`);
      return bytes.slice();
    }
  },
}));

jest.mock('expo-image-manipulator', () => {
  let saved = 0;
  const live = <T extends { released: boolean }>(object: T): T => {
    if (object.released) throw new Error('used after release');
    return object;
  };
  class ImageRef {
    released = false;
    readonly image: MockImage;
    constructor(image: MockImage) {
      this.image = image;
      mockShared.push(this);
    }
    get width() {
      return live(this).image.width;
    }
    get height() {
      return live(this).image.height;
    }
    release() {
      this.released = true;
    }
    async saveAsync(options: { format?: string; compress?: number } = {}) {
      live(this);
      const { format = 'jpeg', compress = 1 } = options;
      if (!['jpeg', 'png', 'webp'].includes(format)) throw new Error(`unknown format ${format}`);
      if (!(compress >= 0 && compress <= 1)) throw new Error(`compress out of range: ${compress}`);
      const uri = `file:///data/cache/ImageManipulator/${++saved}.${format === 'jpeg' ? 'jpg' : format}`;
      mockImages.set(uri, { ...this.image, format, quality: compress });
      mockDisk.set(uri, new Uint8Array(Math.ceil((this.image.width * this.image.height) / 10)));
      return { uri, width: this.image.width, height: this.image.height };
    }
  }
  class Context {
    released = false;
    private size: MockImage | undefined;
    constructor(source: unknown) {
      mockShared.push(this);
      // Like the native context, it loads the source only when rendering.
      if (source instanceof ImageRef) this.size = { ...live(source).image };
      else if (typeof source === 'string' && mockImages.has(source)) this.size = { ...mockImages.get(source)! };
    }
    resize({ width, height }: { width?: number | null; height?: number | null }) {
      live(this);
      for (const side of [width, height]) {
        if (side != null && !(Number.isInteger(side) && side > 0)) throw new Error(`bad size ${side}`);
      }
      if (this.size) this.size = { width: width ?? this.size.width, height: height ?? this.size.height };
      return this;
    }
    async renderAsync() {
      if (!live(this).size) throw new Error('cannot decode the image');
      return new ImageRef({ ...this.size! });
    }
    release() {
      this.released = true;
    }
  }
  return { ImageManipulator: { manipulate: (source: unknown) => new Context(source) }, SaveFormat: { JPEG: 'jpeg' } };
});

const mockMediaTypes = ['images', 'videos', 'livePhotos'];
jest.mock('expo-image-picker', () => {
  const checked = (options: Record<string, unknown>) => {
    if (!Array.isArray(options.mediaTypes) || !options.mediaTypes.every((t) => mockMediaTypes.includes(t))) {
      throw new Error(`bad mediaTypes ${JSON.stringify(options.mediaTypes)}`);
    }
    if (typeof options.quality !== 'number' || options.quality < 0 || options.quality > 1)
      throw new Error('bad quality');
  };
  return {
    CameraType: { back: 'back', front: 'front' },
    launchCameraAsync: jest.fn(async (options) => (checked(options), { canceled: true, assets: null })),
    launchImageLibraryAsync: jest.fn(async (options) => (checked(options), { canceled: true, assets: null })),
    getPendingResultAsync: jest.fn(async () => null),
  };
});
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: jest.fn(async (options: { type?: unknown }) => {
    const types = Array.isArray(options.type) ? options.type : [options.type];
    if (!types.every((t) => typeof t === 'string' && /^[a-z*]+\/[a-z0-9.+*-]+$/.test(t))) {
      throw new Error(`not content types: ${JSON.stringify(options.type)}`);
    }
    return { canceled: true, assets: null };
  }),
}));

const camera = jest.mocked(launchCameraAsync);
const gallery = jest.mocked(launchImageLibraryAsync);
const pending = jest.mocked(getPendingResultAsync);
const documents = jest.mocked(getDocumentAsync);

/** A photo on the disk, as the picker returns it. */
function photo(uri: string, width: number, height: number, decoded: MockImage = { width, height }) {
  mockImages.set(uri, decoded);
  mockDisk.set(uri, new Uint8Array(1000));
  return {
    canceled: false as const,
    assets: [{ uri, width, height, fileName: 'IMG_0042.jpeg', mimeType: 'image/jpeg', type: 'image' as const }],
  };
}

beforeEach(() => {
  mockDisk.clear();
  mockImages.clear();
  mockShared.length = 0;
  jest.clearAllMocks();
});
afterEach(() => {
  expect(mockShared.filter((s) => !s.released)).toEqual([]);
});

describe('pickImage', () => {
  it.each([
    ['camera', camera],
    ['gallery', gallery],
  ] as const)('asks the %s for one image, back camera, quality 0.85', async (source, picker) => {
    picker.mockResolvedValueOnce(photo('file:///data/cache/ImagePicker/a.jpeg', 1200, 1600));
    await expect(receiptFiles.pickImage(source)).resolves.toEqual({
      path: 'file:///data/cache/ImagePicker/a.jpeg',
      name: 'IMG_0042.jpeg',
      type: 'image/jpeg',
    });
    expect(picker).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.85, cameraType: 'back' });
  });

  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['empty', { canceled: false, assets: [] }],
  ])('gives nothing for a %s result', async (_, result) => {
    camera.mockResolvedValueOnce(result as never);
    await expect(receiptFiles.pickImage('camera')).resolves.toBeUndefined();
  });

  it.each([
    [
      { code: 'ERR_USER_REJECTED_PERMISSIONS', message: 'User rejected permissions' },
      'User rejected permissions',
      'ERR_USER_REJECTED_PERMISSIONS',
    ],
    [{ code: 'ERR_MISSING_ACTIVITY' }, '', 'ERR_MISSING_ACTIVITY'],
  ])('turns a refusal %j into a picker failure', async (error, message, code) => {
    camera.mockRejectedValueOnce(Object.assign(new Error(), error));
    const failure = await receiptFiles.pickImage('camera').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PickerFailure);
    expect(failure).toMatchObject({ message, code });
  });

  it.each([
    // reported size, decoded size, sent size
    ['a 12 MP landscape photo', [4000, 3000], [4000, 3000], [2400, 1800]],
    ['a tall screenshot', [1440, 3200], [1440, 3200], [1080, 2400]],
    ['a photo the picker reports before turning it upright', [4000, 3000], [3000, 4000], [1800, 2400]],
  ])('sends %s at most 2400 px a side, as JPEG at 0.85', async (_, reported, decoded, sent) => {
    gallery.mockResolvedValueOnce(
      photo('file:///data/cache/ImagePicker/big.png', reported[0], reported[1], {
        width: decoded[0],
        height: decoded[1],
      }),
    );
    const picked = await receiptFiles.pickImage('gallery');
    expect(picked).toEqual({ path: expect.stringMatching(/\.jpg$/), name: 'IMG_0042.jpg', type: 'image/jpeg' });
    expect(mockImages.get(picked!.path)).toEqual({ width: sent[0], height: sent[1], format: 'jpeg', quality: 0.85 });
  });

  it('keeps a photo of exactly 2400 × 2400 as it was picked', async () => {
    camera.mockResolvedValueOnce(photo('file:///data/cache/ImagePicker/sq.jpeg', 2400, 2400));
    await expect(receiptFiles.pickImage('camera')).resolves.toMatchObject({
      path: 'file:///data/cache/ImagePicker/sq.jpeg',
    });
    expect(mockShared).toHaveLength(0);
  });

  it('sends the photo as picked when it cannot be decoded', async () => {
    const result = photo('file:///data/cache/ImagePicker/odd.jpeg', 5000, 5000);
    mockImages.delete('file:///data/cache/ImagePicker/odd.jpeg');
    camera.mockResolvedValueOnce(result);
    await expect(receiptFiles.pickImage('camera')).resolves.toEqual({
      path: 'file:///data/cache/ImagePicker/odd.jpeg',
      name: 'IMG_0042.jpeg',
      type: 'image/jpeg',
    });
  });
});

describe('takePendingImage', () => {
  it.each([
    ['none', null],
    ['an error', { code: 'ERR_FAILED_TO_PICK_MEDIA', message: 'Failed to parse PhotoPicker result' }],
    ['a cancelled one', { canceled: true, assets: null }],
  ])('gives nothing for %s', async (_, result) => {
    pending.mockResolvedValueOnce(result as never);
    await expect(receiptFiles.takePendingImage()).resolves.toBeUndefined();
  });

  it('gives the photo that came back after the app was ended, made smaller like any other', async () => {
    pending.mockResolvedValueOnce(photo('file:///data/cache/ImagePicker/late.jpeg', 4800, 3600));
    const picked = await receiptFiles.takePendingImage();
    expect(picked).toMatchObject({ name: 'IMG_0042.jpg', type: 'image/jpeg' });
    expect(mockImages.get(picked!.path)).toMatchObject({ width: 2400, height: 1800 });
  });

  it('gives nothing when the picker module cannot be asked', async () => {
    pending.mockRejectedValueOnce(new Error('module missing'));
    await expect(receiptFiles.takePendingImage()).resolves.toBeUndefined();
  });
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

  it('gives a part with the accepted name and type and the bytes of the file when they are read', async () => {
    mockDisk.set('file:///c/DocumentPicker/2', Uint8Array.from([1, 2]));
    const part = await receiptFiles.filePart('file:///c/DocumentPicker/2', 'statement.pdf', 'application/pdf');
    expect(part).toMatchObject({ name: 'statement.pdf', type: 'application/pdf', size: 2 });
    mockDisk.set('file:///c/DocumentPicker/2', Uint8Array.from([1, 2, 3]));
    await expect((part as { bytes(): Promise<Uint8Array> }).bytes()).resolves.toEqual(Uint8Array.from([1, 2, 3]));
  });

  it('refuses a part for a file that is gone', async () => {
    await expect(receiptFiles.filePart('file:///c/gone.pdf', 'gone.pdf', 'application/pdf')).rejects.toBeInstanceOf(
      FileUnreadable,
    );
  });
});
