import type { Catalogue } from '@/i18n/catalogue/en';
import type { TextsOf } from '@/i18n/catalogue/shape';

/** The Bengali texts; on the phone they are in the bundle and read when first needed. */
export async function loadBengali(): Promise<TextsOf<Catalogue>> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@/i18n/catalogue/bn') as typeof import('@/i18n/catalogue/bn')).bn;
}
