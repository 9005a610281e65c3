import type { pages as english } from '../en/pages';
import type { TextsOf } from '../shape';

export const pages: TextsOf<typeof english> = {};
