import type { profile as english } from '../en/profile';
import type { TextsOf } from '../shape';

export const profile: TextsOf<typeof english> = {
  photoOf: '{{name}}-এর ছবি',
  photoOfMember: 'সদস্যের ছবি',
  rows: {
    email: 'ইমেইল',
    memberCode: 'সদস্য কোড',
    phone: 'ফোন',
    joined: 'যোগদানের তারিখ',
    shares: 'শেয়ার',
    sharePercent: 'শেয়ার %',
    suspendedOn: 'স্থগিতের তারিখ',
    closedOn: 'বন্ধের তারিখ',
    role: 'ভূমিকা',
  },
  detailsNote: {
    named: 'আপনার তথ্য বদলাতে <0>{{society}}-এর ওয়েবসাইট</0> ব্যবহার করুন।',
    website: 'আপনার তথ্য বদলাতে <0>সমিতির ওয়েবসাইট</0> ব্যবহার করুন।',
  },
  changePassword: 'পাসওয়ার্ড বদলান',
  signOut: 'সাইন আউট করুন',
  signingOut: 'সাইন আউট হচ্ছে…',
  cancel: 'বাতিল',
  signOutDialog: {
    title: 'সাইন আউট করবেন?',
    body: 'আবার সাইন ইন করতে আপনার ইমেইল ও পাসওয়ার্ড লাগবে।',
    confirm: 'সাইন আউট করুন',
  },
  appLock: {
    title: 'অ্যাপ লক',
    subtitle: 'অ্যাপ খোলার সময় এবং ৫ মিনিট অ্যাপের বাইরে থাকার পর আঙুলের ছাপ, ফেস লক বা স্ক্রিন লক',
    unavailable: 'ব্রাউজারে পাওয়া যায় না, কারণ কে ব্যবহার করছেন তা ব্রাউজার নিশ্চিত করতে পারে না।',
  },
  reminders: {
    title: 'রিমাইন্ডার',
    subtitle: 'প্রতিটি কিস্তির আগে ও কিস্তির দিনে, সকাল ১০টায়, যাতে কোনো জরিমানা না লাগে',
    unavailable: 'ওয়েব প্রিভিউতে পাওয়া যায় না: রিমাইন্ডার আসে ফোনের অ্যাপ থেকে।',
    firstBefore: 'কিস্তির কত দিন আগে প্রথম রিমাইন্ডার',
    days_one: '{{count, digits}} দিন',
    days_other: '{{count, digits}} দিন',
    dayChoice_one: 'কিস্তির {{count, digits}} দিন আগে প্রথম রিমাইন্ডার',
    dayChoice_other: 'কিস্তির {{count, digits}} দিন আগে প্রথম রিমাইন্ডার',
    on: 'রিমাইন্ডার চালু হয়েছে।',
    off: 'রিমাইন্ডার বন্ধ হয়েছে।',
    blocked: 'ফোনের সেটিংসে Pellomar-এর বিজ্ঞপ্তি বন্ধ করা আছে।',
    openSettings: 'ফোনের সেটিংস খুলুন',
    openSettingsHint: 'ফোনের সেটিংসে Pellomar-এর পৃষ্ঠা খোলে, যেখানে এর বিজ্ঞপ্তি চালু করা যায়',
  },
  language: {
    title: 'ভাষা',
    rowLabel: 'ভাষা, {{name}}',
    rowHint: 'ভাষা বেছে নেওয়ার তালিকা খোলে',
  },
  changePasswordScreen: {
    current: 'বর্তমান পাসওয়ার্ড',
    next: 'নতুন পাসওয়ার্ড (অন্তত {{length, digits}}টি অক্ষর)',
    confirm: 'নতুন পাসওয়ার্ড আবার লিখুন',
    show: 'পাসওয়ার্ড দেখান',
    submit: 'পাসওয়ার্ড বদলান',
    changing: 'পাসওয়ার্ড বদলানো হচ্ছে',
    note: {
      named:
        'এই অ্যাপে আপনি সাইন ইন থাকবেন। পরের বার এখানে বা <0>{{society}}-এর ওয়েবসাইটে</0> সাইন ইন করার সময় নতুন পাসওয়ার্ড ব্যবহার করুন।',
      website:
        'এই অ্যাপে আপনি সাইন ইন থাকবেন। পরের বার এখানে বা <0>সমিতির ওয়েবসাইটে</0> সাইন ইন করার সময় নতুন পাসওয়ার্ড ব্যবহার করুন।',
    },
    noCurrent: 'আপনার বর্তমান পাসওয়ার্ড লিখুন।',
    tooShort: 'নতুন পাসওয়ার্ডে অন্তত {{length, digits}}টি অক্ষর থাকতে হবে।',
    mismatch: 'পাসওয়ার্ড দুটি মেলেনি।',
  },
};
