// Fakes of the image picker, the document picker, the image manipulator and the file system for
// the receipt file tests. They keep the shapes of the installed packages and throw when called in
// a way the real modules would refuse. Each test file hands them to jest.mock, which is per file.

export type MockImage = { width: number; height: number; format?: string; quality?: number };
/** The phone's files: uri → bytes; images also have the size they decode to. */
export const mockDisk = new Map<string, Uint8Array>();
export const mockImages = new Map<string, MockImage>();
/** Every shared object the manipulator handed out, to check that each is released. */
export const mockShared: { released: boolean }[] = [];
/** Every image the manipulator decoded, at the size it was decoded to. */
export const mockDecodes: MockImage[] = [];

export function fakeFileSystem() {
  return {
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
      // The disk's own name and type, which a form part must not take for the accepted ones.
      get name() {
        return this.uri.split('/').pop();
      }
      get type() {
        return '';
      }
      // A receipt is streamed by the native request; reading it whole here is the fault to catch.
      async bytes(): Promise<Uint8Array> {
        throw new Error(`${this.uri} was read into JavaScript`);
      }
    },
  };
}

export function fakeImageManipulator() {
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
    private readonly bound: { maxWidth?: number; maxHeight?: number };
    constructor(source: unknown, options: unknown = {}) {
      const { maxWidth, maxHeight, ...others } = options as Record<string, unknown>;
      for (const side of [maxWidth, maxHeight]) {
        if (side !== undefined && !(Number.isInteger(side) && (side as number) > 0))
          throw new Error(`bad bound ${side}`);
      }
      if (Object.keys(others).length > 0) throw new Error(`unknown options ${Object.keys(others).join(', ')}`);
      this.bound = { maxWidth: maxWidth as number | undefined, maxHeight: maxHeight as number | undefined };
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
      // Like the native loader: sampled down while decoding to fit the bound, its shape kept.
      const { width, height } = this.size!;
      const { maxWidth = Infinity, maxHeight = Infinity } = this.bound;
      const scale = Math.min(1, maxWidth / width, maxHeight / height);
      const decoded =
        scale < 1
          ? { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
          : { width, height };
      mockDecodes.push(decoded);
      return new ImageRef({ ...this.size!, ...decoded });
    }
    release() {
      this.released = true;
    }
  }
  return {
    ImageManipulator: { manipulate: (source: unknown, options?: unknown) => new Context(source, options) },
    SaveFormat: { JPEG: 'jpeg' },
  };
}

const mockMediaTypes = ['images', 'videos', 'livePhotos'];

export function fakeImagePicker() {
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
}

export function fakeDocumentPicker() {
  return {
    getDocumentAsync: jest.fn(async (options: { type?: unknown }) => {
      const types = Array.isArray(options.type) ? options.type : [options.type];
      if (!types.every((t) => typeof t === 'string' && /^[a-z*]+\/[a-z0-9.+*-]+$/.test(t))) {
        throw new Error(`not content types: ${JSON.stringify(options.type)}`);
      }
      return { canceled: true, assets: null };
    }),
  };
}

/** A photo on the disk, as the picker returns it. */
export function photo(uri: string, width: number, height: number, decoded: MockImage = { width, height }) {
  mockImages.set(uri, decoded);
  mockDisk.set(uri, new Uint8Array(1000));
  return {
    canceled: false as const,
    assets: [{ uri, width, height, fileName: 'IMG_0042.jpeg', mimeType: 'image/jpeg', type: 'image' as const }],
  };
}
