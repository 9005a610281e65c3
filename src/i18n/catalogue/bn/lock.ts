import type { lock as english } from '../en/lock';
import type { TextsOf } from '../shape';

export const lock: TextsOf<typeof english> = {};
