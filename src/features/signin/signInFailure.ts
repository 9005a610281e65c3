// The sentence for a failed sign-in. A lockout that says how long it holds (Retry-After) is told
// in the app's words with that time; otherwise the shared failure text, the server's own words.
import { ApiException } from '@/api/client';
import { t } from '@/i18n/i18n';
import { failureText } from '@/ui/loadFailure';

/** Seconds until a Retry-After (delta-seconds or an HTTP date) ends; undefined when none or past. */
export function retryAfterSeconds(header: string | undefined, nowMs: number): number | undefined {
  const text = header?.trim() ?? '';
  if (text === '') return undefined;
  const seconds = /^\d+$/.test(text) ? Number(text) : Math.ceil((Date.parse(text) - nowMs) / 1000);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
}

/** "Try again in 15 minutes": seconds under a minute, minutes under two hours, hours beyond; rounded up. */
function lockoutText(seconds: number): string {
  if (seconds < 60) return t('signin:lockout.seconds', { count: seconds });
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 120) return t('signin:lockout.minutes', { count: minutes });
  return t('signin:lockout.hours', { count: Math.ceil(minutes / 60) });
}

export function signInFailureText(failure: unknown, nowMs: number): string {
  if (failure instanceof ApiException && failure.kind === 'refused' && failure.status === 429) {
    const seconds = retryAfterSeconds(failure.retryAfter, nowMs);
    if (seconds !== undefined) return lockoutText(seconds);
    return failure.detail ?? t('signin:lockout.later');
  }
  return failureText(failure);
}
