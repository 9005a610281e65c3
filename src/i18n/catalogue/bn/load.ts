import type { Catalogue } from '../en';
import type { TextsOf } from '../shape';

/** The Bengali texts, fetched on the web as a file of their own the first time they are needed. */
export async function loadBengaliTexts(): Promise<TextsOf<Catalogue>> {
  return (await import('./index')).bn;
}
