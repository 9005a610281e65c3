// Picking receipt files on the device and reading them when a payment is sent.

export type ImageSource = 'camera' | 'gallery';

/** Where a picked file lies and the name the picker gives it. */
export type PickedLocation = { readonly path: string; readonly name: string };

/** A picker that could not open; `message` or `code` says why, as the platform put it. */
export class PickerFailure extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'PickerFailure';
  }
}

/** A picked file that can no longer be read, raised while a form is being sent. */
export class FileUnreadable extends Error {
  constructor(path: string) {
    super(`cannot read ${path}`);
    this.name = 'FileUnreadable';
  }
}

/** What a multipart form holds for one file: a web Blob, or a file the native upload streams. */
export type FilePart = Blob | { uri: string; name: string; type: string };

export type ReceiptFiles = {
  /** One image; undefined when the user cancels. */
  pickImage(source: ImageSource): Promise<PickedLocation | undefined>;
  /** One document of the given types; undefined when the user cancels. */
  pickDocument(types: readonly string[], extensions: readonly string[]): Promise<PickedLocation | undefined>;
  /** The file's length in bytes, read at once; undefined when it cannot be read. */
  fileLength(path: string): number | undefined;
  /** The file's content for a form, taken now; raises FileUnreadable when it is gone. */
  filePart(path: string, name: string, mime: string): Promise<FilePart>;
};
