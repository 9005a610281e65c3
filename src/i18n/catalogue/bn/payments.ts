import type { payments as english } from '../en/payments';
import type { TextsOf } from '../shape';

export const payments: TextsOf<typeof english> = {};
