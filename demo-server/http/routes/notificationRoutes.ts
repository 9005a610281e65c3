// The signed-in user's notifications, newest first, and marking them read.

import type { FastifyInstance } from 'fastify';

import type { Page } from '../../answers/paging';
import type { NotificationItem } from '../../answers/views';
import { notificationItem } from '../../answers/views';
import { notFound } from '../../domain/errors';
import { compareText } from '../../domain/figures';
import type { ServerContext } from '../context';
import { signedIn } from '../context';
import { paginate } from '../paging';

export type NotificationList = Page<NotificationItem> & { unread_count: number };

export function registerNotificationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // The filter builds a new array, so sorting it leaves the society's own order alone. The
  // notifications inside are still the stored objects, so setting isRead on one changes the
  // society.
  const mine = (userId: string) => ctx.society.notifications.filter((n) => n.userId === userId);

  api.get('/notifications/', async (request): Promise<NotificationList> => {
    const user = signedIn(request);
    // Passing b before a puts the latest createdAt first.
    const list = mine(user.id).sort((a, b) => compareText(b.createdAt, a.createdAt));
    const page = paginate(request, list, { defaultSize: 20, maxSize: 100 }, notificationItem);
    // Unread ones are counted over the whole list, not the page: with 30 unread and a page of 20,
    // this answers 30.
    return { ...page, unread_count: list.filter((n) => !n.isRead).length };
  });

  // Marking notifications read stays open before the rules are agreed: it changes no society record.
  api.post('/notifications/read-all/', { config: { beforeRules: true } }, async (request) => {
    const user = signedIn(request);
    let marked = 0;
    for (const n of mine(user.id)) {
      if (!n.isRead) {
        n.isRead = true;
        marked += 1;
      }
    }
    // Zero holds because the loop has just marked the user's whole list, with no await in between.
    return { marked, unread_count: 0 };
  });

  api.post<{ Params: { id: string } }>(
    '/notifications/:id/read/',
    { config: { beforeRules: true } },
    async (request) => {
      const user = signedIn(request);
      // Matching the owner as well makes another user's notification answer like one that does not
      // exist.
      const n = ctx.society.notifications.find((item) => item.id === request.params.id && item.userId === user.id);
      if (!n) throw notFound();
      n.isRead = true;
      return { ...notificationItem(n), unread_count: mine(user.id).filter((item) => !item.isRead).length };
    },
  );
}
