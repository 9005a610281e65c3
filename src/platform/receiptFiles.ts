// Receipts in the browser: every picker is the browser's file chooser, and the chosen File is kept
// under an object URL until the form is sent, when it goes into the request as it is.
import {
  type FilePart,
  FileUnreadable,
  type ImageSource,
  type PickedLocation,
  type ReceiptFiles,
} from '@/platform/receiptFiles.types';

const chosen = new Map<string, File>();

/** Opens the file chooser once; the chosen file, or undefined when the chooser is cancelled. */
function choose(accept: string, capture?: 'environment'): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function keep(file: File | undefined): PickedLocation | undefined {
  if (!file) return undefined;
  const path = URL.createObjectURL(file);
  chosen.set(path, file);
  return { path, name: file.name, type: file.type || undefined };
}

async function pickImage(source: ImageSource): Promise<PickedLocation | undefined> {
  return keep(await choose('image/*', source === 'camera' ? 'environment' : undefined));
}

async function pickDocument(
  types: readonly string[],
  extensions: readonly string[],
): Promise<PickedLocation | undefined> {
  return keep(await choose([...types, ...extensions.map((e) => `.${e}`)].join(',')));
}

function fileLength(path: string): number | undefined {
  return chosen.get(path)?.size;
}

async function filePart(path: string): Promise<FilePart> {
  const file = chosen.get(path);
  if (!file) throw new FileUnreadable(path);
  return file;
}

/** The browser never ends a page for its file chooser: nothing is ever pending. */
async function takePendingImage(): Promise<PickedLocation | undefined> {
  return undefined;
}

export const receiptFiles: ReceiptFiles = { pickImage, pickDocument, fileLength, filePart, takePendingImage };
