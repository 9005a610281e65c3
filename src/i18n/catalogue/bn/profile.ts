import type { profile as english } from '../en/profile';
import type { TextsOf } from '../shape';

export const profile: TextsOf<typeof english> = {};
