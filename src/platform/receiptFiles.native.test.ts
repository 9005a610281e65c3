// The phone's receipt files when picking photos, against the fakes of the native modules in
// receiptFilesTestKit.
import { getPendingResultAsync, launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { receiptFiles } from '@/platform/receiptFiles.native';
import { PickerFailure } from '@/platform/receiptFiles.types';
import { mockDecodes, mockDisk, mockImages, mockShared, photo } from '@/platform/receiptFilesTestKit';

jest.mock('expo-file-system', () => jest.requireActual('@/platform/receiptFilesTestKit').fakeFileSystem());
jest.mock('expo-image-manipulator', () => jest.requireActual('@/platform/receiptFilesTestKit').fakeImageManipulator());
jest.mock('expo-image-picker', () => jest.requireActual('@/platform/receiptFilesTestKit').fakeImagePicker());
jest.mock('expo-document-picker', () => jest.requireActual('@/platform/receiptFilesTestKit').fakeDocumentPicker());

const camera = jest.mocked(launchCameraAsync);
const gallery = jest.mocked(launchImageLibraryAsync);
const pending = jest.mocked(getPendingResultAsync);

beforeEach(() => {
  mockDisk.clear();
  mockImages.clear();
  mockShared.length = 0;
  mockDecodes.length = 0;
  jest.clearAllMocks();
});
afterEach(() => {
  expect(mockShared.filter((s) => !s.released)).toEqual([]);
});

describe('pickImage', () => {
  it.each([
    ['camera', camera],
    ['gallery', gallery],
  ] as const)('asks the %s for one image, back camera, copied as it is', async (source, picker) => {
    picker.mockResolvedValueOnce(photo('file:///data/cache/ImagePicker/a.jpeg', 1200, 1600));
    await expect(receiptFiles.pickImage(source)).resolves.toEqual({
      path: 'file:///data/cache/ImagePicker/a.jpeg',
      name: 'IMG_0042.jpeg',
      type: 'image/jpeg',
    });
    // Below quality 1 the picker decodes the photo and encodes it again before the app sees it.
    expect(picker).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1, cameraType: 'back' });
    expect(mockDecodes).toEqual([]);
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
    // Decoded once, already at the size it is sent at: never whole.
    expect(mockDecodes).toEqual([{ width: sent[0], height: sent[1] }]);
  });

  it('keeps a photo the picker reports too large but that decodes within the bound', async () => {
    gallery.mockResolvedValueOnce(
      photo('file:///data/cache/ImagePicker/odd.jpeg', 3000, 2000, { width: 2000, height: 1500 }),
    );
    await expect(receiptFiles.pickImage('gallery')).resolves.toEqual({
      path: 'file:///data/cache/ImagePicker/odd.jpeg',
      name: 'IMG_0042.jpeg',
      type: 'image/jpeg',
    });
    expect([...mockImages.keys()]).toEqual(['file:///data/cache/ImagePicker/odd.jpeg']);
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
