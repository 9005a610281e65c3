import type { notifications as english } from '../en/notifications';
import type { TextsOf } from '../shape';

export const notifications: TextsOf<typeof english> = {
  empty: 'কোনো বিজ্ঞপ্তি নেই।',
  markFailed: 'বিজ্ঞপ্তিটি পড়া হয়েছে বলে চিহ্নিত করা যায়নি।',
  markAll: 'সব পঠিত করুন',
  card: {
    tapToMarkRead: '{{time}}  ·  পঠিত করতে ট্যাপ করুন',
    tapToOpen: '{{time}}  ·  খুলতে ট্যাপ করুন',
    tapToOpenUnread: '{{time}}  ·  খুলতে ও পঠিত করতে ট্যাপ করুন',
    unreadOpen: '{{title}}, অপঠিত, খুলুন',
    unreadMarkRead: '{{title}}, অপঠিত, পঠিত করুন',
    readOpen: '{{title}}, পঠিত, খুলুন',
    read: '{{title}}, পঠিত',
  },
};
