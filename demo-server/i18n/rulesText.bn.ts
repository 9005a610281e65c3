// The society's rules in Bengali, section for section beside the English of domain/rulesText.ts,
// with the same charges from domain/fees.ts written in Bengali digits.

import {
  ANNUAL_FEE,
  CONTRIBUTION_PER_SHARE,
  DUE_DAY,
  PENALTY_MAX_PERIODS,
  PENALTY_PERCENT,
  PENALTY_PERIOD_DAYS,
} from '../domain/fees';
import type { Paisa } from '../domain/money';
import type { RulesDocument } from '../domain/rulesText';
import { EXAMPLE_DAYS_LATE, EXAMPLE_DUE, EXAMPLE_PENALTY, EXAMPLE_SHARES } from '../domain/rulesText';
import { bengaliDigits, bengaliForm } from './bengaliForms';

/** 150000 → "১,৫০০ টাকা". */
function takaWords(amount: Paisa): string {
  // The amount is in paisa and the floor drops any part of a taka. 150000 becomes "৳1,500.00", the
  // shape bengaliForm reads as an amount, and comes back as "৳১,৫০০.০০"; the sign and the Bengali
  // zeros are then cut off. The en-US commas don't survive: bengaliForm regroups, so 100,000 turns
  // into ১,০০,০০০. Amounts must not be negative, since a minus after ৳ fits no form and the figure
  // would be left empty.
  const figure = bengaliForm(`৳${Math.floor(amount / 100).toLocaleString('en-US')}.00`) ?? '';
  return `${figure.replace(/^৳/, '').replace(/\.০০$/, '')} টাকা`;
}

/**
 * Changes digits only and adds no grouping, so 1250 gives ১২৫০ where takaWords would put in a
 * comma. Text is accepted as well as numbers, and whatever in it is not a digit stays as it is.
 */
const n = (value: number | string) => bengaliDigits(String(value));

/**
 * Built once, when the module loads. Charges, due day and penalty terms follow the imported
 * constants, but other limits are plain words in the text: one to five shares, six unpaid
 * instalments, the two-thirds vote, the end of January. Those have to be edited by hand here and
 * in the English. The contribution example multiplies in paisa before takaWords formats it, while
 * the late-payment example takes its due, days and penalty ready-made, so the three must agree
 * where they are defined.
 */
export const BENGALI_RULES: RulesDocument = {
  base: [
    {
      title: 'সদস্যপদ',
      paragraphs: [
        'যেকোনো প্রাপ্তবয়স্ক ব্যক্তি এই নিয়মাবলি মেনে অন্তত একটি শেয়ার কিনে সমিতিতে যোগ দিতে পারেন।',
        'প্রত্যেক সদস্য এক থেকে পাঁচটি শেয়ার রাখতে পারেন। অর্থবছরের শুরুতে একজন সদস্য আরও শেয়ার কিনতে পারেন।',
      ],
    },
    {
      title: 'মাসিক চাঁদা',
      paragraphs: [
        `প্রত্যেক সদস্য প্রতি মাসে শেয়ারপ্রতি ${takaWords(CONTRIBUTION_PER_SHARE)} চাঁদা দেন। ` +
          `কোনো মাসের চাঁদার শেষ তারিখ সেই মাসের ${n(DUE_DAY)} তারিখ।`,
        `${takaWords(ANNUAL_FEE)} বার্ষিক ফির শেষ তারিখ জানুয়ারির শেষ দিন।`,
      ],
      box: {
        title: 'উদাহরণ',
        text:
          `${n(EXAMPLE_SHARES)}টি শেয়ারের একজন সদস্য প্রতি মাসের ${n(DUE_DAY)} তারিখের মধ্যে ` +
          `${takaWords(CONTRIBUTION_PER_SHARE * EXAMPLE_SHARES)} পরিশোধ করেন।`,
      },
    },
    {
      title: 'পেমেন্ট ও রসিদ',
      paragraphs: [
        'সদস্যরা মোবাইল ব্যাংকিং, ব্যাংক ট্রান্সফার, ব্যাংকে জমা, চেক অথবা কোষাধ্যক্ষের কাছে নগদে পরিশোধ করেন।',
        'নগদ ছাড়া অন্য যেকোনো পেমেন্টের সঙ্গে তার স্লিপের ছবি বা PDF দিতে হয়। একজন অ্যাডমিন স্লিপটি যাচাই করে পেমেন্টটি অনুমোদন করেন, তখন একটি রসিদ নম্বর দেওয়া হয়।',
        'কোনো অ্যাডমিন নিজের লেখা পেমেন্ট কখনো নিজে অনুমোদন করেন না।',
      ],
    },
    {
      title: 'দেরিতে পরিশোধ ও জরিমানা',
      paragraphs: [
        'শেষ তারিখের মধ্যে পুরো পরিশোধ না হওয়া কিস্তি বকেয়া হয়।',
        `বকেয়া কিস্তি যত দিন অপরিশোধিত থাকে, তার প্রতিটি শুরু হওয়া ${n(PENALTY_PERIOD_DAYS)} দিনের জন্য ` +
          `কিস্তির ${n(PENALTY_PERCENT)} জরিমানা ধার্য হয়, সর্বোচ্চ ${n(PENALTY_MAX_PERIODS)} বার।`,
        'যথাযথ কারণে ব্যবস্থাপনা কমিটি জরিমানা মওকুফ করতে পারে; তা কার্যবিবরণীতে লেখা থাকে।',
      ],
      box: {
        title: 'উদাহরণ',
        text:
          `${takaWords(EXAMPLE_DUE)}-এর একটি কিস্তি ${n(EXAMPLE_DAYS_LATE)} দিন দেরিতে পরিশোধ করলে ` +
          `${takaWords(EXAMPLE_PENALTY)} জরিমানা হয়।`,
      },
    },
    {
      title: 'স্থায়ী আমানত ও সম্পদ',
      paragraphs: [
        'সমিতি চালাতে যে টাকা লাগে না, তা তফসিলি ব্যাংকে স্থায়ী আমানত (FDR) হিসেবে রাখা হয়।',
        'সাধারণ সভায় দুই-তৃতীয়াংশ সদস্য একমত হলে সমিতি জমি বা অন্য সম্পদ কিনতে পারে।',
      ],
    },
    {
      title: 'মুনাফা বণ্টন',
      paragraphs: [
        'আমানতের মুনাফা, জরিমানা ও অন্যান্য আয় থেকে খরচ বাদ দিয়ে যে মুনাফা থাকে, তা সদস্যদের মধ্যে শেয়ারের অনুপাতে বণ্টন করা হয়।',
        'বণ্টিত মুনাফা প্রত্যেক সদস্যের হিসাবে জমা হয় এবং চাইলে ব্যাংক থেকে পরিশোধ করা হয়।',
      ],
    },
    {
      title: 'স্থগিত ও সদস্যপদ বন্ধ',
      paragraphs: [
        'কোনো সদস্যের ছয়টি কিস্তি অপরিশোধিত থাকলে ব্যবস্থাপনা কমিটি তাঁর সদস্যপদ স্থগিত করতে পারে। স্থগিত সদস্যের নতুন কোনো কিস্তি ধার্য হয় না এবং তিনি নতুন মুনাফা পান না।',
        'সদস্যপদ বন্ধ করলে সদস্য তাঁর চাঁদা ও জমা হওয়া মুনাফা ফেরত পান, অপরিশোধিত কিস্তি ও জরিমানা বাদ দিয়ে।',
      ],
    },
    {
      title: 'নিয়মাবলির পরিবর্তন',
      paragraphs: [
        'ব্যবস্থাপনা কমিটি এই নিয়মাবলির পরিবর্তন নতুন সংস্করণ হিসেবে প্রকাশ করে। প্রত্যেক সদস্যকে নতুন সংস্করণটি পড়ে তাতে সম্মতি দিতে হয়।',
      ],
    },
  ],
  receiptClause: 'রসিদের স্লিপে পেমেন্টের তারিখ, পরিমাণ ও রেফারেন্স দেখা যেতে হবে।',
  // Unlike the fixed sections above, this text is built on each call, from the amendment's number:
  // 2 gives "সংশোধনী ২: …". The rest of the sentence is the same for every amendment.
  amendment: (k) => `সংশোধনী ${n(k)}: প্রতিটি নতুন সংস্করণের খবর সদস্যরা অ্যাপে একটি বিজ্ঞপ্তিতে পান।`,
};
