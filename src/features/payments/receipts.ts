// The rules a receipt file must pass before it joins a payment: its type from its name, the
// server's allowed types, the room left in the form and the size limit, checked in that order.
import { safeFileName } from '@/api/fileNames';
import { t } from '@/i18n/i18n';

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
  return t('payments:attachments.typeList', { list: names.slice(0, -1).join(', '), last: names[names.length - 1] });
}

/** The content type named by the file name's extension, or undefined for any other name. */
export function contentTypeOf(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(typesByExtension, extension) ? typesByExtension[extension] : undefined;
}

/**
 * The file's type and the name it is sent under. The name's extension decides; a name without a
 * known one takes the type the picker reported (a document provider need not name its files), and
 * gets that type's extension, since the server reads a receipt's type from its name.
 */
function typedName(name: string, reportedType: string | undefined): { mime: string; name: string } | undefined {
  const named = contentTypeOf(name);
  if (named !== undefined) return { mime: named, name };
  const reported = reportedType?.split(';')[0].trim().toLowerCase();
  const extension = Object.keys(typesByExtension).find((e) => typesByExtension[e] === reported);
  return extension === undefined || reported === undefined
    ? undefined
    : { mime: reported, name: `${name}.${extension}` };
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
  return t('payments:attachments.size', { size: Math.ceil(size / 1024) });
}

/**
 * Checks one picked file against the rules; the accepted file, or the sentence that refuses it.
 * `length` reads the file's size and is asked only once the cheaper checks have passed; undefined
 * means the size could not be read, and the file is then left out without a sentence.
 * `reportedType` is the content type the picker gave, used only for a name without a known extension.
 */
export function checkReceipt(
  path: string,
  pickedName: string,
  held: number,
  rules: ReceiptRules,
  length: (path: string) => number | undefined,
  reportedType?: string,
): { file: PickedFile } | { problem: string } | { unreadable: true } {
  // The name is shown and sent as it reads: no hidden reordering, no unbounded length.
  const shownName = safeFileName(pickedName);
  const typed = typedName(shownName, reportedType);
  if (typed === undefined || !rules.allowedTypes.includes(typed.mime)) {
    const types = allowedTypesText(rules.allowedTypes);
    return {
      problem:
        types === ''
          ? t('payments:receipts.noTypes', { name: shownName })
          : t('payments:receipts.onlyTypes', { name: shownName, types }),
    };
  }
  const { mime, name } = typed;
  if (held >= rules.attachmentRoom) {
    return {
      problem:
        rules.attachmentRoom > 0
          ? t('payments:receipts.atMost', { max: rules.attachmentRoom })
          : t('payments:receipts.noMore'),
    };
  }
  const size = length(path);
  if (size === undefined) return { unreadable: true };
  if (size > rules.maxFileSize) {
    return {
      problem: t('payments:receipts.tooLarge', { name, size: wholeMegabytes(rules.maxFileSize) }),
    };
  }
  return { file: { mime, name, path, size } };
}
