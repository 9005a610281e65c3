import type { app as english } from '../en/app';
import type { TextsOf } from '../shape';

export const app: TextsOf<typeof english> = {
  tabs: {
    home: 'হোম',
    account: 'আমার হিসাব',
    transactions: 'লেনদেন',
    more: 'আরও',
    dues: 'কিস্তি',
  },
  bell: {
    name: 'বিজ্ঞপ্তি',
    nameWithUnread: 'বিজ্ঞপ্তি, {{unread, digits}}টি অপঠিত',
    unread: '{{unread, digits}}টি অপঠিত',
  },
  titles: {
    home: 'Pellomar',
    account: 'আমার হিসাব',
    transactions: 'লেনদেন',
    more: 'আরও',
    notifications: 'বিজ্ঞপ্তি',
    transactionDetail: 'লেনদেনের বিবরণ',
    pay: 'পেমেন্ট জমা দিন',
    editPayment: 'পেমেন্ট সংশোধন',
    rules: 'নিয়মাবলি',
    profile: 'প্রোফাইল',
    statement: 'স্টেটমেন্ট',
    changePassword: 'পাসওয়ার্ড বদলান',
  },
  pageTitles: {
    members: 'সদস্য তালিকা',
    member: 'সদস্য',
    account: 'হিসাব',
    report: 'রিপোর্ট',
    reports: 'রিপোর্ট',
    ledger: 'খতিয়ান ও হিসাব',
    schedules: 'কিস্তির সূচি',
    audit: 'অডিট লগ',
    page: 'পৃষ্ঠা',
  },
  more: {
    members: { title: 'সদস্য তালিকা', subtitle: 'সব সদস্য ও তাঁদের প্রোফাইল' },
    schedules: { title: 'কিস্তির সূচি', subtitle: 'মূল সূচি, সদস্যদের সারসংক্ষেপ, সব সূচি' },
    ledger: { title: 'খতিয়ান', subtitle: 'ব্যাংক, FDR ও অন্যান্য হিসাব, সাম্প্রতিক জার্নাল এন্ট্রি' },
    reports: { title: 'রিপোর্ট', subtitle: 'লেনদেন, কিস্তি, জরিমানা, আয়, খরচ ইত্যাদি' },
    rules: { title: 'নিয়মাবলি', subtitle: 'সমিতির নিয়মাবলি ও এতে আপনার সম্মতি' },
    audit: { title: 'অডিট লগ', subtitle: 'কে কখন কী করেছেন' },
    profile: { title: 'প্রোফাইল', subtitle: 'আপনার তথ্য ও সাইন আউট' },
  },
};
