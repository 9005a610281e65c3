// What a failed load reads and logs, apart from the list view that shows it, so that the sign-in
// screen can use it without loading the list.
import { ApiException } from '@/api/client';
import { t } from '@/i18n/i18n';

export const loadFailedText = (): string => t('common:loader.failed');

/** Room kept between the focused field and the keyboard: about a button's height and its gap. */
export const keyboardClearance = 72;

/**
 * What the user reads for a failure: the server's or the client's own text for an
 * `ApiException`, the shared failure text for anything else (an answer that cannot be read).
 */
export function failureText(error: unknown): string {
  return error instanceof ApiException ? error.detail : loadFailedText();
}

/** Failures that are not an `ApiException` are faults worth a line in the debug log. */
export function logFailure(name: string, error: unknown): void {
  if (!(error instanceof ApiException)) {
    console.debug(`${name} failed: ${String(error)}\n${(error as Error)?.stack ?? ''}`);
  }
}
