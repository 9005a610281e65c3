// Receipts on the phone: the camera and gallery through the image picker, documents through the
// system's document picker, and lengths and form parts straight from the files on disk.
import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  getPendingResultAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
  launchCameraAsync,
  launchImageLibraryAsync,
} from 'expo-image-picker';

import {
  type DiskFilePart,
  FileUnreadable,
  type ImageSource,
  type PickedLocation,
  PickerFailure,
  type ReceiptFiles,
} from '@/platform/receiptFiles.types';

// At quality 1 the picker copies the photo as it is; below it, the picker decodes the photo whole and
// encodes it again, which a photo made smaller here would then repeat.
const imageOptions: ImagePickerOptions = { mediaTypes: ['images'], quality: 1, cameraType: CameraType.back };

/** The largest side a sent photo keeps, and the JPEG quality of a photo made smaller. */
export const largestSide = 2400;
export const resizedQuality = 0.85;

function lastSegment(uri: string): string {
  return decodeURIComponent(uri.split('/').pop() ?? uri);
}

function failure(error: unknown): PickerFailure {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  return new PickerFailure(typeof message === 'string' ? message : '', typeof code === 'string' ? code : undefined);
}

function withJpegExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

/**
 * The picked image at most `largestSide` pixels wide and high. A larger one is decoded once, already
 * within that bound (the manipulator samples it down while decoding and turns it upright), and saved
 * as a new JPEG.
 */
async function fitted(asset: ImagePickerAsset): Promise<PickedLocation> {
  const name = asset.fileName || lastSegment(asset.uri);
  const original: PickedLocation = { path: asset.uri, name, type: asset.mimeType };
  // A square bound does not care which way round the picker reports the sides.
  if (!(Math.max(asset.width, asset.height) > largestSide)) return original;
  const context = ImageManipulator.manipulate(asset.uri, { maxWidth: largestSide, maxHeight: largestSide });
  try {
    const smaller = await context.renderAsync();
    try {
      // Drawn smaller than the bound on both sides: it fitted already, whatever the picker said.
      if (Math.max(smaller.width, smaller.height) < largestSide) return original;
      const saved = await smaller.saveAsync({ format: SaveFormat.JPEG, compress: resizedQuality });
      return { path: saved.uri, name: withJpegExtension(name), type: 'image/jpeg' };
    } finally {
      smaller.release();
    }
  } finally {
    context.release();
  }
}

async function pickImage(source: ImageSource): Promise<PickedLocation | undefined> {
  let result;
  try {
    result = source === 'camera' ? await launchCameraAsync(imageOptions) : await launchImageLibraryAsync(imageOptions);
  } catch (error) {
    throw failure(error);
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset?.uri ? fittedOrAsPicked(asset) : undefined;
}

/** A photo that cannot be made smaller still goes as it is; the size check has the last word. */
async function fittedOrAsPicked(asset: ImagePickerAsset): Promise<PickedLocation> {
  try {
    return await fitted(asset);
  } catch {
    return { path: asset.uri, name: asset.fileName || lastSegment(asset.uri), type: asset.mimeType };
  }
}

async function takePendingImage(): Promise<PickedLocation | undefined> {
  let result;
  try {
    result = await getPendingResultAsync();
  } catch {
    return undefined;
  }
  // An error result, a cancelled one, or none: nothing waits to be attached.
  if (!result || !('canceled' in result) || result.canceled) return undefined;
  const asset = result.assets?.[0];
  return asset?.uri ? fittedOrAsPicked(asset) : undefined;
}

async function pickDocument(types: readonly string[]): Promise<PickedLocation | undefined> {
  let result;
  try {
    // Copied to the app's cache, so the file stays readable until the form is sent.
    result = await getDocumentAsync({ type: [...types], multiple: false, copyToCacheDirectory: true, base64: false });
  } catch (error) {
    throw failure(error);
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return undefined;
  return { path: asset.uri, name: asset.name || lastSegment(asset.uri), type: asset.mimeType };
}

function fileLength(path: string): number | undefined {
  try {
    const file = new File(path);
    return file.exists ? file.size : undefined;
  } catch {
    return undefined;
  }
}

async function filePart(path: string, name: string, mime: string): Promise<DiskFilePart> {
  if (fileLength(path) === undefined) throw new FileUnreadable(path);
  // The part carries the accepted name and type, not the ones the cache file happens to have.
  return { uri: path, name, type: mime };
}

export const receiptFiles: ReceiptFiles = { pickImage, pickDocument, fileLength, filePart, takePendingImage };
