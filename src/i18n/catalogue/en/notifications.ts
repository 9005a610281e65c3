// The notifications screen and its cards; the notifications' own titles and messages come from the server.
export const notifications = {
  empty: 'No notifications.',
  markFailed: 'This notification could not be marked read.',
  markAll: 'Mark all read',
  card: {
    tapToMarkRead: '{{time}}  ·  tap to mark read',
    tapToOpen: '{{time}}  ·  tap to open',
    tapToOpenUnread: '{{time}}  ·  tap to open and mark read',
    unreadOpen: '{{title}}, unread, open',
    unreadMarkRead: '{{title}}, unread, mark read',
    readOpen: '{{title}}, read, open',
    read: '{{title}}, read',
  },
};
