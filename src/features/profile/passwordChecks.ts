// The change-password form's own checks, in order, before anything is sent. Nothing is trimmed:
// spaces are characters of a password like any other.
import { t } from '@/i18n/i18n';

export const minimumPasswordLength = 6;

export function passwordProblem(current: string, next: string, confirmation: string): string | undefined {
  if (current === '') return t('profile:changePasswordScreen.noCurrent');
  if (Array.from(next).length < minimumPasswordLength)
    return t('profile:changePasswordScreen.tooShort', { length: minimumPasswordLength });
  if (next !== confirmation) return t('profile:changePasswordScreen.mismatch');
  return undefined;
}
