// Downloaded images kept where an image view can read them without the bytes passing through a
// text address: the JS thread never encodes them, and the view decodes them at the size it shows.

/** A kept image: its address for an image view, and the call that frees it once it is not shown. */
export type KeptImage = { readonly uri: string; release(): void };

/** Keeps `bytes` of the image type `type` (one of the types the app draws). */
export type KeepImage = (bytes: Uint8Array, type: string) => Promise<KeptImage>;

const extensions: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The file extension of an image type the app draws; throws for any other. */
export function imageExtension(type: string): string {
  const extension = Object.prototype.hasOwnProperty.call(extensions, type) ? extensions[type] : undefined;
  if (!extension) throw new Error(`Not an image type the app draws: ${type}`);
  return extension;
}
