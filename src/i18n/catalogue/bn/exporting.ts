import type { exporting as english } from '../en/exporting';
import type { TextsOf } from '../shape';

export const exporting: TextsOf<typeof english> = {
  menu: {
    export: 'এক্সপোর্ট',
    hint: 'এই পৃষ্ঠাটি CSV বা PDF ফাইল হিসেবে সংরক্ষণ বা শেয়ার করে',
    running: 'এক্সপোর্ট চলছে',
    asCsv: 'CSV হিসেবে এক্সপোর্ট করুন',
    asPdf: 'PDF হিসেবে এক্সপোর্ট করুন',
    failure: '{{format}} ফাইলটি তৈরি বা শেয়ার করা যায়নি। আবার চেষ্টা করুন।',
  },
  progress: {
    preparing: '{{format}} ফাইল তৈরি হচ্ছে… {{percent, digits}}%',
    preparingLabel: '{{format}} ফাইল তৈরির অগ্রগতি',
    sharing: '{{format}} ফাইল শেয়ার করা হচ্ছে…',
    sharingLabel: '{{format}} ফাইল শেয়ারের অগ্রগতি',
  },
  receiptButton: {
    share: 'রসিদ শেয়ার করুন',
    preparing: 'রসিদ শেয়ার করুন, রসিদ তৈরি হচ্ছে',
    failure: 'রসিদটি তৈরি বা শেয়ার করা যায়নি। আবার চেষ্টা করুন।',
  },
  file: {
    tab: 'ট্যাব',
    page: 'পৃষ্ঠা',
    pageOf: '{{pages, digits}}টির মধ্যে {{page, digits}}',
    status: 'অবস্থা',
    societyTime: '{{time}} (বাংলাদেশ সময়)',
    exported: 'এক্সপোর্টের সময়: {{time}}',
    nothingToShow: 'দেখানোর মতো কিছু নেই',
    exportedFrom: 'Pellomar থেকে এক্সপোর্ট করা হয়েছে: {{time}}।',
    printedPage: 'পৃষ্ঠা {{page}} / {{pages}}',
  },
  receipt: {
    title: 'রসিদ {{number}}',
    heading: 'পেমেন্টের রসিদ',
    approved: '✓ অনুমোদিত',
    issuedFrom: 'Pellomar থেকে দেওয়া হয়েছে: {{time}}।',
    receiptNo: 'রসিদ নম্বর',
    member: 'সদস্য',
    type: 'ধরন',
    amount: 'পরিমাণ',
    date: 'তারিখ',
    method: 'পেমেন্টের মাধ্যম',
    reference: 'রেফারেন্স নম্বর',
    approvedBy: 'অনুমোদন করেছেন',
    approvedAt: 'অনুমোদনের সময়',
    note: 'নোট',
  },
};
