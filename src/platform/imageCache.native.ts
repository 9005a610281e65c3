// Images on the phone: the bytes written to a file in the app's cache, straight from the array
// (no base64 on the JS thread), and deleted once not shown. Files left by an earlier run, which
// ended before it could delete them, go when the first image of this run is kept.
import { Directory, File, Paths } from 'expo-file-system';

import { imageExtension, type KeepImage } from '@/platform/imageCache.types';
import { randomKey } from '@/platform/randomKey';

let folder: Directory | undefined;

function viewerFolder(): Directory {
  if (!folder) {
    const created = new Directory(Paths.cache, 'viewer');
    created.create({ intermediates: true, idempotent: true });
    for (const entry of created.list()) entry.delete();
    folder = created;
  }
  return folder;
}

export const keepImage: KeepImage = async (bytes, type) => {
  const file = new File(viewerFolder(), `${randomKey()}.${imageExtension(type)}`);
  await file.write(bytes);
  return {
    uri: file.uri,
    release: () => {
      try {
        if (file.exists) file.delete();
      } catch {
        // Left for the next run to clear.
      }
    },
  };
};
