// Images in the browser: the bytes as a Blob under an object URL, revoked once not shown.
import { imageExtension, type KeepImage } from '@/platform/imageCache.types';

export const keepImage: KeepImage = async (bytes, type) => {
  imageExtension(type);
  const uri = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  return { uri, release: () => URL.revokeObjectURL(uri) };
};
