import type { Catalogue } from '../en';
import type { TextsOf } from '../shape';

/** The Bengali texts; on the phone they are in the bundle and read when first needed. */
export async function loadBengaliTexts(): Promise<TextsOf<Catalogue>> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./index') as typeof import('./index')).bn;
}
