// The rules a receipt file must pass before it joins a payment: its type from its name, the
// server's allowed types, the room left in the form and the size limit, checked in that order.

/** One accepted receipt file; read from `path` only when the form is sent. */
export type PickedFile = {
  readonly mime: string;
  readonly name: string;
  readonly path: string;
  readonly size: number;
};

const typesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

/** The extensions a receipt may have, in the order the document picker offers them. */
export const receiptExtensions: readonly string[] = Object.keys(typesByExtension);
/** Their content types, for pickers that filter by type. */
export const receiptTypes: readonly string[] = [...new Set(Object.values(typesByExtension))];

/** How the form names each type it can attach, in the order it names them. */
const typeNames: readonly (readonly [string, string])[] = [
  ['image/jpeg', 'JPG'],
  ['image/png', 'PNG'],
  ['image/gif', 'GIF'],
  ['image/webp', 'WEBP'],
  ['application/pdf', 'PDF'],
];

/**
 * "JPG, PNG or PDF": the types that can be attached, those of the server's allowed types that a
 * file name can carry; the empty text when there are none.
 */
export function allowedTypesText(allowedTypes: readonly string[]): string {
  const names = typeNames.filter(([type]) => allowedTypes.includes(type)).map(([, name]) => name);
  if (names.length <= 1) return names.join('');
  return `${names.slice(0, -1).join(', ')} or ${names[names.length - 1]}`;
}

/** The content type named by the file name's extension, or undefined for any other name. */
export function contentTypeOf(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(typesByExtension, extension) ? typesByExtension[extension] : undefined;
}

export type ReceiptRules = {
  readonly maxFileSize: number;
  readonly allowedTypes: readonly string[];
  /** How many files the form may hold in all. */
  readonly attachmentRoom: number;
};

/** Whole megabytes of 1048576 bytes, rounded down: "10" for 10485760. */
export function wholeMegabytes(bytes: number): number {
  return Math.floor(bytes / 1048576);
}

/** "1 KB" for 1 to 1024 bytes, "2 KB" for 1025: kilobytes rounded up. */
export function kilobytesText(size: number): string {
  return `${Math.ceil(size / 1024)} KB`;
}

/**
 * Checks one picked file against the rules; the accepted file, or the sentence that refuses it.
 * `length` reads the file's size and is asked only once the cheaper checks have passed; undefined
 * means the size could not be read, and the file is then left out without a sentence.
 */
export function checkReceipt(
  path: string,
  name: string,
  held: number,
  rules: ReceiptRules,
  length: (path: string) => number | undefined,
): { file: PickedFile } | { problem: string } | { unreadable: true } {
  const mime = contentTypeOf(name);
  if (mime === undefined || !rules.allowedTypes.includes(mime)) {
    const types = allowedTypesText(rules.allowedTypes);
    return {
      problem: types === '' ? `${name}: no files can be attached.` : `${name}: only ${types} files can be attached.`,
    };
  }
  if (held >= rules.attachmentRoom) {
    return {
      problem:
        rules.attachmentRoom > 0
          ? `You can attach at most ${rules.attachmentRoom} files.`
          : 'No more files can be attached.',
    };
  }
  const size = length(path);
  if (size === undefined) return { unreadable: true };
  if (size > rules.maxFileSize) {
    return {
      problem: `${name} is too large. Each file must be ${wholeMegabytes(rules.maxFileSize)}MB or smaller.`,
    };
  }
  return { file: { mime, name, path, size } };
}
