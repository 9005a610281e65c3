// The phone's image cache against a fake file system that keeps the API of the installed package
// and refuses what the real one would: a text body, a missing folder, a second delete.
import type { KeepImage } from '@/platform/imageCache.types';

/** uri → bytes; folders are the uris ending in "/". */
const mockDisk = new Map<string, Uint8Array | 'folder'>();

jest.mock('expo-file-system', () => {
  const uriOf = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri).replace(/\/$/, '')).join('/');
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    // As in the installed package, `write` finishes later, on another turn of the event loop
    // (`writeSync` is the immediate one), so a caller that does not wait for it finds no file.
    async write(content: unknown) {
      if (!(content instanceof Uint8Array)) throw new Error('expected the bytes themselves');
      const folder = this.uri.slice(0, this.uri.lastIndexOf('/') + 1);
      if (mockDisk.get(folder) !== 'folder') throw new Error(`no folder ${folder}`);
      await new Promise((done) => setTimeout(done, 0));
      mockDisk.set(this.uri, content);
    }
    delete() {
      if (!mockDisk.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = `${uriOf(parts)}/`;
    }
    create(options: { idempotent?: boolean; intermediates?: boolean } = {}) {
      if (mockDisk.has(this.uri) && !options.idempotent) throw new Error('exists');
      mockDisk.set(this.uri, 'folder');
    }
    list() {
      return [...mockDisk.keys()]
        .filter((uri) => uri.startsWith(this.uri) && uri !== this.uri && !uri.slice(this.uri.length).includes('/'))
        .map((uri) => new File(uri));
    }
  }
  return { File, Directory, Paths: { cache: new Directory('file:///data/cache') } };
});
let mockKeys = 0;
jest.mock('@/platform/randomKey', () => ({ randomKey: () => `k${++mockKeys}` }));

let keepImage: KeepImage;
beforeEach(() => {
  mockDisk.clear();
  mockKeys = 0;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module for each test
    ({ keepImage } = require('@/platform/imageCache.native') as { keepImage: KeepImage });
  });
});

const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x80]);

describe('keepImage', () => {
  it.each([
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['image/webp', 'webp'],
    ['image/gif', 'gif'],
  ])('writes %s bytes as they are to a cache file named .%s, deleted on release', async (type, extension) => {
    const kept = await keepImage(jpeg, type);
    expect(kept.uri).toBe(`file:///data/cache/viewer/k1.${extension}`);
    expect(mockDisk.get(kept.uri)).toBe(jpeg);
    kept.release();
    expect(mockDisk.has(kept.uri)).toBe(false);
    kept.release();
  });

  it('clears the files an earlier run left, once, and keeps the images of this run', async () => {
    mockDisk.set('file:///data/cache/viewer/', 'folder');
    mockDisk.set('file:///data/cache/viewer/old.jpg', jpeg);
    const first = await keepImage(jpeg, 'image/jpeg');
    const second = await keepImage(jpeg, 'image/png');
    expect([...mockDisk.keys()].filter((uri) => uri !== 'file:///data/cache/viewer/')).toEqual([first.uri, second.uri]);
  });

  it('refuses bytes that are no image the app draws, writing nothing', async () => {
    await expect(keepImage(jpeg, 'application/pdf')).rejects.toThrow('Not an image type the app draws');
    expect([...mockDisk.keys()].filter((uri) => !uri.endsWith('/'))).toEqual([]);
  });
});
