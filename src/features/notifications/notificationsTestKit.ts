// The notifications screen's test fixture: a notification as the server sends it, and the screen
// opened over a list of them.
import { makeServices, renderScreen } from '@test/render';
import { type AnswerObject, signedInSession } from '@test/scriptedServer';

import { NotificationsScreen } from '@/features/notifications/NotificationsScreen';

export const item = (id: string, isRead: boolean, extra: AnswerObject = {}) => ({
  id,
  title: `Title ${id}`,
  message: `Message ${id}`,
  is_read: isRead,
  created_at: '2025-07-15T04:00:00Z',
  ...extra,
});

export function open(results: AnswerObject[]) {
  const parts = makeServices(signedInSession());
  parts.server.on('GET', 'notifications/', { json: { count: results.length, results, unread_count: 1 } });
  renderScreen(NotificationsScreen, parts.services);
  return parts;
}
