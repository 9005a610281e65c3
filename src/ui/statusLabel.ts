// A status code as the member reads it: the catalogue's word for the codes the app knows, in the
// language shown, and any other written from its code.
import { i18n, t } from '@/i18n/i18n';

/**
 * "PENDING" → "Pending" (in Bengali "অপেক্ষমাণ"); an unknown "PARTLY_PAID_LATE" → "Partly paid late",
 * its first character kept as sent, in either language.
 */
export function statusLabel(code: string): string {
  if (code === '') return '';
  const key = `common:statuses.${code}`;
  if (i18n.exists(key)) return t(key as 'common:statuses.PAID');
  const firstLength = (code.codePointAt(0) ?? 0) > 0xffff ? 2 : 1;
  return code.slice(0, firstLength) + code.slice(firstLength).toLowerCase().replaceAll('_', ' ');
}
