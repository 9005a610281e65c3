import type { pages as english } from '../en/pages';
import type { TextsOf } from '../shape';

export const pages: TextsOf<typeof english> = {
  filters: {
    clearSearch: 'খোঁজার লেখা মুছুন',
    clearFilter: '{{label}} ফিল্টার সরান',
  },
  sections: {
    nothingToShow: 'দেখানোর মতো কিছু নেই',
    rowRange: '{{title}} ({{count, digits}}টির মধ্যে {{first, digits}}–{{last, digits}})',
  },
  pager: {
    previous: '← আগের',
    previousLabel: 'আগের পৃষ্ঠা',
    next: 'পরের →',
    nextLabel: 'পরের পৃষ্ঠা',
    pageOf: 'পৃষ্ঠা {{page, digits}} / {{pages, digits}}',
  },
  photo: {
    noPhoto: '{{name}}, ছবি নেই',
    photoOf: '{{name}}-এর ছবি',
  },
  imageViewer: {
    notLoaded: 'ছবিটি লোড করা যায়নি।',
  },
  dateRange: {
    backward: 'শুরুর তারিখ শেষের তারিখের পরে হতে পারবে না।',
  },
};
