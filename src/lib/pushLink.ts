// Where a push message's link leads. Only the app's own known paths count; anything else opens
// the notifications, so a message can never lead to a page or parameters the app does not expect.

export const rulesLink = '/settings/rules/';

const transactionLink = /^\/transactions\/([0-9a-fA-F-]{32,36})\/$/;

export type PushTarget = { page: 'Rules' } | { page: 'TransactionDetail'; id: string } | { page: 'Notifications' };

export function pushTarget(link: unknown): PushTarget {
  if (link === rulesLink) return { page: 'Rules' };
  const id = typeof link === 'string' ? transactionLink.exec(link)?.[1] : undefined;
  return id !== undefined ? { page: 'TransactionDetail', id } : { page: 'Notifications' };
}
