import type { transactions as english } from '../en/transactions';
import type { TextsOf } from '../shape';

export const transactions: TextsOf<typeof english> = {};
