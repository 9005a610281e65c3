import type { rules as english } from '../en/rules';
import type { TextsOf } from '../shape';

export const rules: TextsOf<typeof english> = {};
