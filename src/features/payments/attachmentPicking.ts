// The receipt picking of a payment form: the three pickers, the checks of each picked file, and the
// files added to the form's request when it is sent. The host form owns the list and the problem line.
import { useCallback, useEffect, useRef } from 'react';

import {
  checkReceipt,
  type PickedFile,
  receiptExtensions,
  type ReceiptRules,
  receiptTypes,
} from '@/features/payments/receipts';
import { t } from '@/i18n/i18n';
import { onLifecycleChange } from '@/platform/lifecycle';
import { receiptFiles } from '@/platform/receiptFiles';
import { type ImageSource, type PickedLocation, PickerFailure } from '@/platform/receiptFiles.types';
import { useShown } from '@/ui/hooks/useShown';

export type AttachmentHost = {
  readonly picked: readonly PickedFile[];
  readonly setPicked: (update: (picked: readonly PickedFile[]) => readonly PickedFile[]) => void;
  readonly rules: ReceiptRules;
  readonly showProblem: (problem: string | undefined) => void;
};

export type AttachmentPicking = {
  pickImage(source: ImageSource): Promise<void>;
  pickDocument(): Promise<void>;
  addFile(path: string, name: string, type?: string): void;
  remove(index: number): void;
};

function platformReason(error: unknown): string {
  if (error instanceof PickerFailure) return error.message || error.code || '';
  return error instanceof Error ? error.message : String(error);
}

export function useAttachmentPicking(host: AttachmentHost): AttachmentPicking {
  // The newest host: a picker returns long after the render that opened it.
  const current = useRef(host);
  useEffect(() => {
    current.current = host;
  });
  const shown = useShown();

  const addFile = useCallback((path: string, name: string, type?: string) => {
    const { picked, setPicked, rules, showProblem } = current.current;
    const checked = checkReceipt(path, name, picked.length, rules, receiptFiles.fileLength, type);
    if ('unreadable' in checked) return;
    if ('problem' in checked) {
      showProblem(checked.problem);
      return;
    }
    const next = [...picked, checked.file];
    // Kept at once, so a second file picked before the next render counts this one.
    current.current = { ...current.current, picked: next };
    setPicked(() => next);
    showProblem(undefined);
  }, []);

  const settle = useCallback(
    async (pick: () => Promise<PickedLocation | undefined>, failureText: (reason: string) => string) => {
      let location: PickedLocation | undefined;
      try {
        location = await pick();
      } catch (error) {
        if (shown.current) current.current.showProblem(failureText(platformReason(error)));
        return;
      }
      if (location && shown.current) addFile(location.path, location.name, location.type);
    },
    [addFile, shown],
  );

  const pickImage = useCallback(
    (source: ImageSource) =>
      settle(
        () => receiptFiles.pickImage(source),
        (reason) =>
          source === 'camera'
            ? t('payments:receipts.cameraFailed', { reason })
            : t('payments:receipts.galleryFailed', { reason }),
      ),
    [settle],
  );

  const pickDocument = useCallback(
    () =>
      settle(
        () => receiptFiles.pickDocument(receiptTypes, receiptExtensions),
        (reason) => t('payments:receipts.filePickerFailed', { reason }),
      ),
    [settle],
  );

  // Android may end the app's screen while the camera is open; the photo then waits with the picker
  // until asked for, on the next start or when the app comes back.
  useEffect(() => {
    const collect = () =>
      void settle(
        () => receiptFiles.takePendingImage(),
        (reason) => t('payments:receipts.cameraFailed', { reason }),
      );
    collect();
    return onLifecycleChange((state) => {
      if (state === 'resumed') collect();
    });
  }, [settle]);

  const remove = useCallback((index: number) => {
    const next = current.current.picked.filter((_, i) => i !== index);
    current.current = { ...current.current, picked: next };
    current.current.setPicked(() => next);
  }, []);

  return { pickImage, pickDocument, addFile, remove };
}

/** Appends one `attachments` part per picked file, in order, each read from its file now. */
export async function addFilesTo(form: FormData, picked: readonly PickedFile[]): Promise<void> {
  for (const file of picked) {
    const part = await receiptFiles.filePart(file.path, file.name, file.mime);
    // The browser's FormData takes a Blob and a name; the phone's keeps the part as it is, and its
    // request reads the name and type from it and streams the file from disk.
    form.append('attachments', part as Blob, file.name);
  }
}
