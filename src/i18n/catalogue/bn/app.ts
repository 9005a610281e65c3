import type { app as english } from '../en/app';
import type { TextsOf } from '../shape';

export const app: TextsOf<typeof english> = {};
