// The user's notifications: one page of the list, marking one or all read, and the unread count
// that the bell shows.
import type { ApiClient } from '@/api/client';
import { flag, int, type JsonObject, optText, Paged, text } from '@/api/json';
import { pathSegment } from '@/api/paths';

export type NotificationItem = {
  /** Opaque; goes back into the request path as it came. */
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly isRead: boolean;
  readonly createdAt?: string;
  /** The app's path of what the notification is about, as a push names it ("/transactions/…/"). */
  readonly link?: string;
};

/** The notifications screen shows this many, the first page of the server's order. */
export const notificationsPageSize = 50;

export function notificationItemFromJson(json: JsonObject): NotificationItem {
  // The type is not shown, but a present one must still be text.
  optText(json, 'type');
  return {
    id: text(json, 'id'),
    title: text(json, 'title'),
    message: text(json, 'message'),
    isRead: flag(json, 'is_read'),
    createdAt: optText(json, 'created_at'),
    link: optText(json, 'link'),
  };
}

export function notificationPageFromJson(json: JsonObject): Paged<NotificationItem> {
  return Paged.fromJson(json, notificationItemFromJson);
}

/** One page of 50 notifications; the first unless `page` says otherwise. */
export async function fetchNotifications(api: ApiClient, page?: number): Promise<Paged<NotificationItem>> {
  const query = page === undefined ? { page_size: notificationsPageSize } : { page_size: notificationsPageSize, page };
  return notificationPageFromJson(await api.get('notifications/', query));
}

/** The number of unread notifications, from the smallest page of the list. */
export async function fetchUnreadCount(api: ApiClient): Promise<number> {
  return int(await api.get('notifications/', { page_size: 1 }), 'unread_count');
}

export async function markNotificationRead(api: ApiClient, id: string): Promise<void> {
  await api.post(`notifications/${pathSegment(id)}/read/`);
}

export async function markAllNotificationsRead(api: ApiClient): Promise<void> {
  await api.post('notifications/read-all/');
}
