import type { notifications as english } from '../en/notifications';
import type { TextsOf } from '../shape';

export const notifications: TextsOf<typeof english> = {};
