// Receipts on the phone: the camera and gallery through the image picker, documents through the
// system's document picker, and lengths and uploads straight from the files on disk.
import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';
import { CameraType, type ImagePickerOptions, launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import {
  type FilePart,
  FileUnreadable,
  type ImageSource,
  type PickedLocation,
  PickerFailure,
  type ReceiptFiles,
} from '@/platform/receiptFiles.types';

const imageOptions: ImagePickerOptions = { mediaTypes: ['images'], quality: 0.85, cameraType: CameraType.back };

function lastSegment(uri: string): string {
  return decodeURIComponent(uri.split('/').pop() ?? uri);
}

function failure(error: unknown): PickerFailure {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  return new PickerFailure(typeof message === 'string' ? message : '', typeof code === 'string' ? code : undefined);
}

async function pickImage(source: ImageSource): Promise<PickedLocation | undefined> {
  let result;
  try {
    result = source === 'camera' ? await launchCameraAsync(imageOptions) : await launchImageLibraryAsync(imageOptions);
  } catch (error) {
    throw failure(error);
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset?.uri) return undefined;
  return { path: asset.uri, name: asset.fileName ?? lastSegment(asset.uri) };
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
  return { path: asset.uri, name: asset.name || lastSegment(asset.uri) };
}

function fileLength(path: string): number | undefined {
  try {
    const file = new File(path);
    return file.exists ? file.size : undefined;
  } catch {
    return undefined;
  }
}

async function filePart(path: string, name: string, mime: string): Promise<FilePart> {
  // The upload streams the file from disk; it only has to be there now.
  if (fileLength(path) === undefined) throw new FileUnreadable(path);
  return { uri: path, name, type: mime };
}

export const receiptFiles: ReceiptFiles = { pickImage, pickDocument, fileLength, filePart };
