import type { common as english } from '../en/common';
import type { TextsOf } from '../shape';

export const common: TextsOf<typeof english> = {};
