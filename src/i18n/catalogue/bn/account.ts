import type { account as english } from '../en/account';
import type { TextsOf } from '../shape';

export const account: TextsOf<typeof english> = {};
