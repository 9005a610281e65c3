import type { signin as english } from '../en/signin';
import type { TextsOf } from '../shape';

export const signin: TextsOf<typeof english> = {};
