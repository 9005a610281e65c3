import type { exporting as english } from '../en/exporting';
import type { TextsOf } from '../shape';

export const exporting: TextsOf<typeof english> = {};
