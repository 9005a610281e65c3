import type { rules as english } from '../en/rules';
import type { TextsOf } from '../shape';

export const rules: TextsOf<typeof english> = {
  gate: {
    title: 'সমিতির নিয়মাবলি',
    signOut: 'সাইন আউট করুন',
    updated:
      'সমিতির নিয়মাবলি হালনাগাদ করা হয়েছে (সংস্করণ {{version}})। অ্যাপটি ব্যবহার চালিয়ে যেতে নিয়মাবলি পড়ে সম্মতি দিন।',
    needed: 'সমিতির নিয়মাবলিতে আপনার সম্মতি প্রয়োজন। অ্যাপটি ব্যবহার চালিয়ে যেতে সংস্করণ {{version}} পড়ে সম্মতি দিন।',
  },
  screen: {
    none: 'এখনো কোনো নিয়মাবলি প্রকাশ করা হয়নি।',
  },
  summary: {
    title: 'সমিতির নিয়মাবলি — সংস্করণ {{version}}',
    effective: '{{date}} থেকে কার্যকর',
    agreedOn: 'আপনি এই নিয়মাবলিতে সম্মতি দিয়েছেন: {{time}}।',
    notAgreed: 'আপনি এখনো এই সংস্করণে সম্মতি দেননি। নিচের নিয়মাবলি পড়ে সম্মতি দিন।',
    agreedCount: '{{members, digits}} জন সক্রিয় সদস্যের মধ্যে {{agreed, digits}} জন সম্মতি দিয়েছেন',
    agree: 'আমি এই নিয়মাবলিতে সম্মত',
  },
  consents: {
    title: 'কারা সম্মতি দিয়েছেন ({{members, digits}} জনের মধ্যে {{agreed, digits}} জন)',
    notYet: 'এখনো দেননি',
  },
  search: {
    hint: 'নিয়মাবলিতে খুঁজুন',
    noMatch: 'কোনো নিয়মে “{{search}}” পাওয়া যায়নি।',
  },
  agreeDialog: {
    title: 'নিয়মাবলিতে সম্মতি দেবেন?',
    body: 'আপনি নিশ্চিত করছেন যে সমিতির নিয়মাবলির সংস্করণ {{version}} পড়েছেন এবং তাতে সম্মত। আপনার সম্মতি তারিখ ও সময়সহ লিখে রাখা হবে।',
    cancel: 'বাতিল',
    agree: 'আমি সম্মত',
  },
  /** A section's number and title, as the server sends them. */
  section: { title: '{{num, digits}}. {{title}}' },
};
