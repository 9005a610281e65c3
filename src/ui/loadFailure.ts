// The words for a failure, chosen here at the edge from its kind, in the language of the moment;
// kept apart from the list view that shows a failed load, so that the sign-in screen can use it
// without loading the list.
import { ApiException } from '@/api/client';
import { t } from '@/i18n/i18n';

export const loadFailedText = (): string => t('common:loader.failed');

/** Room kept between the focused field and the keyboard: about a button's height and its gap. */
export const keyboardClearance = 72;

/** The sentence for a request's failure: the server's own words when it sent some. */
export function apiFailureText(error: ApiException): string {
  switch (error.kind) {
    case 'sessionEnded':
      return t('common:errors.sessionEnded');
    case 'unreachable':
    case 'timedOut':
      return t('common:errors.unreachable');
    case 'serverFailed':
      return t('common:errors.serverProblem');
    case 'badAnswer':
      return t('common:errors.unexpectedAnswer');
    case 'refused':
      return error.detail ?? t('common:errors.withStatus', { status: error.status });
  }
}

/**
 * What the user reads for a failure: the words for a request's failure, or `otherwise` (the shared
 * failure text unless given) for anything else, such as an answer that cannot be read.
 */
export function failureText(error: unknown, otherwise: () => string = loadFailedText): string {
  return error instanceof ApiException ? apiFailureText(error) : otherwise();
}

/** Failures that are not an `ApiException` are faults worth a line in the debug log. */
export function logFailure(name: string, error: unknown): void {
  if (!(error instanceof ApiException)) {
    console.debug(`${name} failed: ${String(error)}\n${(error as Error)?.stack ?? ''}`);
  }
}
