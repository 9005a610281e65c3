import type { Catalogue } from '@/i18n/catalogue/en';
import type { TextsOf } from '@/i18n/catalogue/shape';

/** The Bengali texts, fetched on the web as a file of their own the first time they are needed. */
export async function loadBengali(): Promise<TextsOf<Catalogue>> {
  return (await import('@/i18n/catalogue/bn')).bn;
}
