import type { dashboard as english } from '../en/dashboard';
import type { TextsOf } from '../shape';

export const dashboard: TextsOf<typeof english> = {};
