// Picking receipt files on the device and reading them when a payment is sent.

export type ImageSource = 'camera' | 'gallery';

/**
 * Where a picked file lies, the name the picker gives it, and the content type the picker reports
 * when it knows one (a document's name need not have an extension).
 */
export type PickedLocation = { readonly path: string; readonly name: string; readonly type?: string };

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

/**
 * A file on the phone as React Native's multipart part: the request's native side takes the part's
 * name and type for its headers and streams its content from `uri`, so the file is never read into
 * JavaScript.
 */
export type DiskFilePart = { readonly uri: string; readonly name: string; readonly type: string };

/** What a multipart form holds for one file: a web Blob, or a file read from the phone's disk. */
export type FilePart = Blob | DiskFilePart;

export type ReceiptFiles = {
  /** One image; undefined when the user cancels. */
  pickImage(source: ImageSource): Promise<PickedLocation | undefined>;
  /** One document of the given types; undefined when the user cancels. */
  pickDocument(types: readonly string[], extensions: readonly string[]): Promise<PickedLocation | undefined>;
  /** The file's length in bytes, read at once; undefined when it cannot be read. */
  fileLength(path: string): number | undefined;
  /** The file as a form part, checked now; raises FileUnreadable when it is gone. */
  filePart(path: string, name: string, mime: string): Promise<FilePart>;
  /**
   * A camera or gallery image that arrived after the platform ended the screen that asked for it
   * (Android may do so while the camera is open); given once, undefined when there is none.
   */
  takePendingImage(): Promise<PickedLocation | undefined>;
};
