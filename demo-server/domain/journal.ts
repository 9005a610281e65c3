// Records that follow from actions: audit log entries and notifications.

import { randomUUID } from 'node:crypto';

import type { Notification, User } from './model';
import { isAdmin } from './permissions';
import type { SocietyContext } from './societyContext';
import { nowText } from './societyContext';

export function audit(
  ctx: SocietyContext,
  actor: User | null,
  action: string,
  objectType: string,
  objectId: string | null,
  summary: string,
): void {
  ctx.society.audit.push({
    id: randomUUID(),
    at: nowText(ctx),
    actorId: actor?.id ?? null,
    action,
    objectType,
    objectId,
    summary,
  });
}

export function notify(
  ctx: SocietyContext,
  userId: string | null,
  fields: Pick<Notification, 'type' | 'title' | 'message' | 'link'>,
): void {
  if (!userId || !ctx.society.users.has(userId)) return;
  // Newest first, as the list answers them.
  ctx.society.notifications.unshift({ id: randomUUID(), userId, isRead: false, createdAt: nowText(ctx), ...fields });
}

export function notifyAdmins(
  ctx: SocietyContext,
  except: User | null,
  fields: Pick<Notification, 'type' | 'title' | 'message' | 'link'>,
): void {
  for (const user of ctx.society.users.values()) {
    if (isAdmin(user) && user.id !== except?.id) notify(ctx, user.id, fields);
  }
}
