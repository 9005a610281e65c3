// The Bengali of the sentences the server writes, by kind: refusals (`detail`), the answers to
// actions, notifications, and the sentences of the server-described pages. Each is the English
// it is built as, with its slots named by kind (see translate.ts), beside its Bengali.

import { countWord, DUE_DAY, ordinal, PENALTY_MAX_PERIODS, PENALTY_PERCENT, PENALTY_PERIOD_DAYS } from '../domain/fees';
import { bengaliDigits } from './bengaliForms';

/**
 * The order within the pair matters: English first, Bengali second. The English half has to stay
 * letter for letter what the server writes, punctuation included, so rewording a sentence where it
 * is built means rewording it here too. A second or third slot of the same kind takes a number, as
 * in {text}, {text2}, {text3}. Slots are tied by name and not by position, so the Bengali may move
 * them to suit its word order, or use one twice, as the sentence about a file that is not the
 * {code} it is named as does. A Bengali slot must also occur in its English.
 */
export type Sentence = readonly [english: string, bengali: string];

/**
 * Number words for how many times a penalty can be charged, the Bengali counterpart of countWord
 * in the English sentence. The index is the count itself: the entry at 0 only holds the place, so
 * that 1 lands on এক and 3 on তিন. The list ends at six; for a higher count the lookup gives
 * undefined and the sentence that uses it falls back to Bengali digits, so 7 would read ৭. Taking
 * out the first entry would shift every word by one and state the wrong limit.
 */
const BENGALI_TIMES = ['', 'এক', 'দুই', 'তিন', 'চার', 'পাঁচ', 'ছয়'];

/**
 * Sentences that differ by a word or two in English have pairs of their own, since the Bengali
 * changes with them: "Your payments" and "This member's payments", or one page and several. "Page
 * 9 is out of range: there are 2 pages." has 9 as {count} and 2 as {count2}. Words a client has to
 * send exactly, such as overdue, clear, yyyy-MM-dd and the sample month 2025-03, stay in Latin
 * letters and digits in the Bengali. Where a size is {count}MB the Bengali writes the unit itself;
 * where the whole size is {text}, it adds none, because the slot already holds it.
 */
export const REFUSALS_BN: readonly Sentence[] = [
  // Signing in and the session
  ['Unable to log in with provided credentials.', 'এই ইমেইল ও পাসওয়ার্ড দিয়ে সাইন ইন করা গেল না।'],
  [
    'Too many failed sign-in attempts. Please try again in a few minutes.',
    'অনেকবার ভুল সাইন ইনের চেষ্টা হয়েছে। কয়েক মিনিট পরে আবার চেষ্টা করুন।',
  ],
  [
    'Too many wrong current passwords. Please try again in a few minutes, or sign out and sign in again.',
    'অনেকবার ভুল বর্তমান পাসওয়ার্ড দেওয়া হয়েছে। কয়েক মিনিট পরে আবার চেষ্টা করুন, অথবা সাইন আউট করে আবার সাইন ইন করুন।',
  ],
  ['Enter your e-mail address and password.', 'আপনার ইমেইল ঠিকানা ও পাসওয়ার্ড লিখুন।'],
  ['Authentication credentials were not provided.', 'সাইন ইনের তথ্য পাঠানো হয়নি।'],
  ['Invalid token.', 'এই সেশনটি আর বৈধ নয়।'],
  ["Please read and agree to the society's rules first.", 'অনুগ্রহ করে আগে সমিতির নিয়মাবলি পড়ে সম্মতি দিন।'],
  ['Not found.', 'খুঁজে পাওয়া যায়নি।'],
  ['You do not have permission to perform this action.', 'এই কাজটি করার অনুমতি আপনার নেই।'],
  ['This page is for administrators.', 'এই পৃষ্ঠাটি অ্যাডমিনদের জন্য।'],
  ['No photo.', 'কোনো ছবি নেই।'],
  ['This account has no member profile.', 'এই অ্যাকাউন্টের সঙ্গে কোনো সদস্য-প্রোফাইল যুক্ত নেই।'],
  // The password
  ['Enter your current password.', 'আপনার বর্তমান পাসওয়ার্ড লিখুন।'],
  ['Your current password is not correct.', 'আপনার বর্তমান পাসওয়ার্ড সঠিক নয়।'],
  ['The new password must be at least {count} characters.', 'নতুন পাসওয়ার্ডে অন্তত {count}টি অক্ষর থাকতে হবে।'],
  ['The two new passwords do not match.', 'নতুন পাসওয়ার্ড দুটি মেলেনি।'],
  ['The new password must differ from the current one.', 'নতুন পাসওয়ার্ড বর্তমানটি থেকে আলাদা হতে হবে।'],
  // Reviews and comments
  ['Only administrators can review transactions.', 'শুধু অ্যাডমিনরা লেনদেন পর্যালোচনা করতে পারেন।'],
  ['This transaction has already been approved.', 'এই লেনদেনটি আগেই অনুমোদিত হয়েছে।'],
  ['This transaction has already been rejected.', 'এই লেনদেনটি আগেই প্রত্যাখ্যাত হয়েছে।'],
  [
    'You recorded this transaction yourself, so another administrator must approve it.',
    'লেনদেনটি আপনি নিজেই লিখেছেন, তাই অন্য একজন অ্যাডমিনকে এটি অনুমোদন করতে হবে।',
  ],
  ['A rejection reason is required.', 'প্রত্যাখ্যানের কারণ লিখতে হবে।'],
  [
    'Only administrators and the member can comment on this transaction.',
    'এই লেনদেনে শুধু অ্যাডমিনরা ও সংশ্লিষ্ট সদস্য মন্তব্য করতে পারেন।',
  ],
  ['Comment cannot be empty.', 'মন্তব্য ফাঁকা রাখা যাবে না।'],
  ['A comment can be at most {count} characters.', 'একটি মন্তব্যে সর্বোচ্চ {count}টি অক্ষর থাকতে পারে।'],
  // Payments
  ['Choose the member this payment is for.', 'পেমেন্টটি কোন সদস্যের, তা বেছে নিন।'],
  ['Please select a payment schedule.', 'অনুগ্রহ করে একটি কিস্তি বেছে নিন।'],
  ['This due has no penalty left to pay.', 'এই কিস্তির কোনো জরিমানা পরিশোধ বাকি নেই।'],
  ['This due is already paid or waiting for approval.', 'এই কিস্তিটি আগেই পরিশোধিত অথবা অনুমোদনের অপেক্ষায় আছে।'],
  [
    'This account is read-only and cannot submit payments.',
    'এই অ্যাকাউন্টটি শুধু দেখার জন্য; এ থেকে পেমেন্ট জমা দেওয়া যায় না।',
  ],
  ['Only pending payments can be corrected.', 'শুধু অপেক্ষমাণ পেমেন্ট সংশোধন করা যায়।'],
  ['This payment has no schedule to pay.', 'এই পেমেন্টের পরিশোধ করার মতো কোনো কিস্তি নেই।'],
  [
    'This payment was approved while your correction was being sent, so it was not changed.',
    'আপনার সংশোধন পাঠানোর সময়েই পেমেন্টটি অনুমোদিত হয়েছে, তাই এটি বদলানো হয়নি।',
  ],
  [
    'This payment was rejected while your correction was being sent, so it was not changed.',
    'আপনার সংশোধন পাঠানোর সময়েই পেমেন্টটি প্রত্যাখ্যাত হয়েছে, তাই এটি বদলানো হয়নি।',
  ],
  ['Enter a valid amount.', 'সঠিক পরিমাণ লিখুন।'],
  ['The amount is more than the {amount} still to pay on this due.', 'পরিমাণটি এই কিস্তির বাকি {amount}-এর বেশি।'],
  ['The amount is more than the {amount} still to pay on this penalty.', 'পরিমাণটি এই জরিমানার বাকি {amount}-এর বেশি।'],
  ['Enter the payment date as yyyy-MM-dd.', 'পেমেন্টের তারিখ yyyy-MM-dd আকারে লিখুন।'],
  ['The payment date cannot be in the future.', 'পেমেন্টের তারিখ ভবিষ্যতের হতে পারবে না।'],
  ['The payment date is too far in the past.', 'পেমেন্টের তারিখটি অনেক পুরোনো।'],
  ['Choose a payment method.', 'পেমেন্টের মাধ্যম বেছে নিন।'],
  ['Description is required.', 'বিবরণ লিখতে হবে।'],
  ['{text} can be at most {count} characters.', '{text}-এ সর্বোচ্চ {count}টি অক্ষর থাকতে পারে।'],
  ['A field of the form is too long.', 'ফর্মের একটি ঘর অনেক লম্বা।'],
  ['Please attach the payment receipt or proof.', 'অনুগ্রহ করে পেমেন্টের রসিদ বা প্রমাণ যুক্ত করুন।'],
  ['You can attach at most {count} files.', 'সর্বোচ্চ {count}টি ফাইল যুক্ত করা যায়।'],
  [
    'The upload is too large: attach at most {count} files of {count2}MB each.',
    'আপলোডটি অনেক বড়: সর্বোচ্চ {count}টি ফাইল যুক্ত করুন, প্রতিটি {count2} এমবি পর্যন্ত।',
  ],
  [
    '{text} is too large. Each file must be {count}MB or smaller.',
    '{text} অনেক বড়। প্রতিটি ফাইল {count} এমবি বা তার কম হতে হবে।',
  ],
  [
    '{text}: only JPG, PNG, GIF, WEBP or PDF files can be attached.',
    '{text}: শুধু JPG, PNG, GIF, WEBP বা PDF ফাইল যুক্ত করা যায়।',
  ],
  ['{text}: the file is not the {code} it is named as.', '{text}: ফাইলটির নামে {code} লেখা, কিন্তু এটি {code} নয়।'],
  ['{text} is empty.', '{text} ফাইলটি খালি।'],
  [
    'You already have {count} payments waiting for approval. You can send more once some of them have been reviewed.',
    'আপনার {count}টি পেমেন্ট ইতিমধ্যে অনুমোদনের অপেক্ষায় আছে। এগুলোর কয়েকটি পর্যালোচনা হলে আরও পাঠাতে পারবেন।',
  ],
  [
    'This member already has {count} payments waiting for approval. More can be recorded once some of them have been reviewed.',
    'এই সদস্যের {count}টি পেমেন্ট ইতিমধ্যে অনুমোদনের অপেক্ষায় আছে। এগুলোর কয়েকটি পর্যালোচনা হলে আরও লেখা যাবে।',
  ],
  [
    'Your payments waiting for approval can hold at most {text} of receipts in all. Attach smaller files, or wait until some of them have been reviewed.',
    'অনুমোদনের অপেক্ষায় থাকা আপনার পেমেন্টগুলোতে মোট {text} পর্যন্ত রসিদ রাখা যায়। ছোট ফাইল যুক্ত করুন, অথবা কয়েকটি পর্যালোচনা হওয়া পর্যন্ত অপেক্ষা করুন।',
  ],
  [
    "This member's payments waiting for approval can hold at most {text} of receipts in all. Attach smaller files, or wait until some of them have been reviewed.",
    'অনুমোদনের অপেক্ষায় থাকা এই সদস্যের পেমেন্টগুলোতে মোট {text} পর্যন্ত রসিদ রাখা যায়। ছোট ফাইল যুক্ত করুন, অথবা কয়েকটি পর্যালোচনা হওয়া পর্যন্ত অপেক্ষা করুন।',
  ],
  [
    "The server cannot store more receipts for now. Please contact the society's office.",
    'সার্ভারে এখন আর রসিদ রাখা যাচ্ছে না। অনুগ্রহ করে সমিতির অফিসে যোগাযোগ করুন।',
  ],
  ['The upload was incomplete. Please try again.', 'আপলোড সম্পূর্ণ হয়নি। অনুগ্রহ করে আবার চেষ্টা করুন।'],
  [
    'This payment is already being sent. Wait for it to finish, then try again.',
    'এই পেমেন্টটি এখন পাঠানো হচ্ছে। শেষ হওয়া পর্যন্ত অপেক্ষা করে আবার চেষ্টা করুন।',
  ],
  [
    'Your earlier attempt was already recorded. Check the transactions before you try again.',
    'আপনার আগের চেষ্টাটি আগেই লেখা হয়েছে। আবার চেষ্টা করার আগে লেনদেনগুলো দেখে নিন।',
  ],
  ['The request is too large.', 'অনুরোধটি অনেক বড়।'],
  ['The server had a problem.', 'সার্ভারে একটি সমস্যা হয়েছে।'],
  // Pages and lists
  ['Page {count} is out of range: there is 1 page.', 'পৃষ্ঠা {count} নেই: মোট পৃষ্ঠা ১টি।'],
  ['Page {count} is out of range: there are {count2} pages.', 'পৃষ্ঠা {count} নেই: মোট পৃষ্ঠা {count2}টি।'],
  [
    'There is no tab "{text}" here. Choose one of: {text2}.',
    'এখানে “{text}” নামে কোনো ট্যাব নেই। এগুলোর একটি বেছে নিন: {text2}।',
  ],
  [
    'There is no report "{text}". Choose one of: {text2}.',
    '“{text}” নামে কোনো রিপোর্ট নেই। এগুলোর একটি বেছে নিন: {text2}।',
  ],
  [
    'There is no dues filter "{text}". Choose one of: overdue, clear.',
    '“{text}” নামে কিস্তির কোনো ছাঁকনি নেই। এগুলোর একটি বেছে নিন: overdue, clear।',
  ],
  ['"{text}" must be a whole number of at least 1.', '“{text}” ১ বা তার বেশি একটি পূর্ণসংখ্যা হতে হবে।'],
  ['Enter the month as yyyy-MM, for example 2025-03.', 'মাসটি yyyy-MM আকারে লিখুন, যেমন 2025-03।'],
  ['Enter {code} as yyyy-MM-dd.', '{code} yyyy-MM-dd আকারে লিখুন।'],
  ['Unknown transaction type: {code}.', 'অজানা লেনদেনের ধরন: {code}।'],
  ['Unknown status: {code}.', 'অজানা অবস্থা: {code}।'],
  // Requests the app does not send as they are
  ['The request body is not valid JSON.', 'অনুরোধের বডি বৈধ JSON নয়।'],
  ['The request body must be a JSON object.', 'অনুরোধের বডি একটি JSON অবজেক্ট হতে হবে।'],
  ['The request could not be read.', 'অনুরোধটি পড়া যায়নি।'],
  ['Unsupported media type.', 'এই ধরনের কনটেন্ট নেওয়া হয় না।'],
  ['The form could not be read.', 'ফর্মটি পড়া যায়নি।'],
  [
    'The form cannot be read: its Content-Type names no multipart boundary.',
    'ফর্মটি পড়া যায় না: এর Content-Type-এ কোনো multipart boundary নেই।',
  ],
  ['The form holds too many fields or files to be read.', 'ফর্মে পড়ার সীমার চেয়ে বেশি ঘর বা ফাইল আছে।'],
  [
    'The Idempotency-Key header must be 1 to 255 visible characters.',
    'Idempotency-Key হেডারে ১ থেকে ২৫৫টি দৃশ্যমান অক্ষর থাকতে হবে।',
  ],
  ['A device token is required.', 'ডিভাইসের টোকেন দিতে হবে।'],
  ['"From" must not be after "To".', '“থেকে” তারিখটি “পর্যন্ত” তারিখের পরে হতে পারবে না।'],
  ['Enter "{text}" as a date written yyyy-MM-dd.', '“{text}” তারিখটি yyyy-MM-dd আকারে লিখুন।'],
];

/** What the server says when an action succeeds. */
export const ANSWERS_BN: readonly Sentence[] = [
  ['Signed out.', 'সাইন আউট হয়েছে।'],
  ['Your password has been changed.', 'আপনার পাসওয়ার্ড পরিবর্তন হয়েছে।'],
  ['No rules have been published yet.', 'এখনো কোনো নিয়মাবলি প্রকাশিত হয়নি।'],
  ['You have already agreed to this version.', 'এই সংস্করণে আপনি আগেই সম্মতি দিয়েছেন।'],
  ['Your agreement to version {count} was recorded.', 'সংস্করণ {count}-এ আপনার সম্মতি লেখা হয়েছে।'],
];

/**
 * Titles and bodies are listed together. Bengali puts the amount before the thing it belongs to,
 * so most slots change places: in "Due Payment of ৳1,000.00" {text} is "Due Payment" and {amount}
 * the figure, and the Bengali begins with the figure. That last pair is a phrase without a full
 * stop, meant to stand inside another sentence. Rejections end in the reason itself, so neither
 * language adds a full stop after it. An approval that names its amount would also fit the looser
 * "Your {text} ({text2})" wording, with "payment of ৳500.00" as {text}; the exact pair stands
 * before it.
 */
export const NOTIFICATIONS_BN: readonly Sentence[] = [
  ['Welcome to {text}', '{text}-এ স্বাগতম'],
  [
    'Your payment of {amount} ({text}) was approved. Receipt {code}.',
    'আপনার {amount}-এর পেমেন্ট ({text}) অনুমোদিত হয়েছে। রসিদ {code}।',
  ],
  [
    'Your payment of {amount} ({text}) was rejected: {text2}',
    'আপনার {amount}-এর পেমেন্ট ({text}) প্রত্যাখ্যাত হয়েছে: {text2}',
  ],
  ['Your {text} ({text2}) was approved. Receipt {code}.', 'আপনার {text} ({text2}) অনুমোদিত হয়েছে। রসিদ {code}।'],
  ['Your {text} ({text2}) was rejected: {text3}', 'আপনার {text} ({text2}) প্রত্যাখ্যাত হয়েছে: {text3}'],
  [
    'Version {count} of the society rules is in force. Please read it and agree.',
    'সমিতির নিয়মাবলির সংস্করণ {count} এখন কার্যকর। অনুগ্রহ করে পড়ে সম্মতি দিন।',
  ],
  ['{text} of {amount} is due on {date}.', '{text} {amount}, শেষ তারিখ {date}।'],
  ['{text}: {text2} of {amount} is waiting for your review.', '{text}: {amount}-এর {text2} আপনার পর্যালোচনার অপেক্ষায়।'],
  [
    '{text} recorded your {text2} of {amount}. It is pending approval.',
    '{text} আপনার {amount}-এর {text2} লিখেছেন। এটি অনুমোদনের অপেক্ষায় আছে।',
  ],
  ['New comment on your payment', 'আপনার পেমেন্টে নতুন মন্তব্য'],
  ['New comment on a transaction', 'একটি লেনদেনে নতুন মন্তব্য'],
  // A payment named in a sentence: "Due Payment of ৳1,000.00".
  ['{text} of {amount}', '{amount}-এর {text}'],
];

/**
 * Bengali has one form for singular and plural, so "{count} share" and "{count} shares" lead to
 * the same text, yet both English forms are needed. Likewise the four ordinal endings: "15th of
 * every month" fits the "th" pair with 15 as {count}, and the Bengali drops the ending. The
 * Sentence annotation there keeps each result a pair instead of a plain string array. The dues
 * sentence has no slots: both halves are filled from the fee constants at load, so a changed fee
 * alters them together, but 31 January is typed into each. Audit entries name no actor, so their
 * Bengali verbs stand without a subject.
 */
export const PAGE_SENTENCES_BN: readonly Sentence[] = [
  // The due names of a card: "Monthly Contribution and 2 more".
  ['{text} and {count} more', '{text} ও আরও {count}টি'],
  ['Balances as of {date}', '{date} পর্যন্ত ব্যালান্স'],
  ['{count} entries, newest first', '{count}টি এন্ট্রি, নতুনগুলো আগে'],
  ['joined {date}', 'যোগদান {date}'],
  ['of {amount} due', 'মোট কিস্তি {amount}-এর মধ্যে'],
  ['{count} share', '{count}টি শেয়ার'],
  ['{count} shares', '{count}টি শেয়ার'],
  ['{count} member', 'সদস্য {count} জন'],
  ['{count} members', 'সদস্য {count} জন'],
  ['Membership closed on {date}.', '{date} তারিখে সদস্যপদ বন্ধ হয়েছে।'],
  ['Suspended on {date}. No new dues are scheduled.', '{date} তারিখে স্থগিত। নতুন কোনো কিস্তি ধার্য হয় না।'],
  ['Penalty: {text}', 'জরিমানা: {text}'],
  ['Agreed to the society rules, version {count}', 'সমিতির নিয়মাবলির সংস্করণ {count}-এ সম্মতি দিয়েছেন'],
  ['Published the society rules, version {count}', 'সমিতির নিয়মাবলির সংস্করণ {count} প্রকাশ করেছেন'],
  [
    `Dues of the month fall due on the ${ordinal(DUE_DAY)}; the annual fee on 31 January. ` +
      `Late dues carry ${PENALTY_PERCENT} of the due for every started ${PENALTY_PERIOD_DAYS} days, ` +
      `at most ${countWord(PENALTY_MAX_PERIODS)} times.`,
    `মাসের কিস্তির শেষ তারিখ মাসের ${bengaliDigits(String(DUE_DAY))} তারিখ; বার্ষিক ফির শেষ তারিখ ৩১ জানুয়ারি। ` +
      `বকেয়া কিস্তিতে প্রতিটি শুরু হওয়া ${bengaliDigits(String(PENALTY_PERIOD_DAYS))} দিনের জন্য কিস্তির ` +
      `${bengaliDigits(PENALTY_PERCENT)} জরিমানা ধার্য হয়, সর্বোচ্চ ${BENGALI_TIMES[PENALTY_MAX_PERIODS] ?? bengaliDigits(String(PENALTY_MAX_PERIODS))} বার।`,
  ],
  ['{count} account', '{count}টি হিসাব'],
  ['{count} accounts', '{count}টি হিসাব'],
  ['{amount} per share', 'শেয়ারপ্রতি {amount}'],
  ...['st', 'nd', 'rd', 'th'].map((suffix): Sentence => [
    `{count}${suffix} of every month`,
    'প্রতি মাসের {count} তারিখ',
  ]),
  ['{count}% per started {count2} days', 'প্রতিটি শুরু হওয়া {count2} দিনে {count}%'],
  // The audit log's entries
  ['Recorded {text} of {amount} for {text2}', '{text2}-এর জন্য {amount}-এর {text} লিখেছেন'],
  ['Recorded {text} of {amount}', '{amount}-এর {text} লিখেছেন'],
  ['Corrected {text} of {amount}', '{amount}-এর {text} সংশোধন করেছেন'],
  ['Approved {text} of {amount}, receipt {code}', '{amount}-এর {text} অনুমোদন করেছেন, রসিদ {code}'],
  ['Rejected {text} of {amount}: {text2}', '{amount}-এর {text} প্রত্যাখ্যান করেছেন: {text2}'],
  ['Dues fallen due', 'শেষ তারিখ পেরোনো কিস্তি'],
  ['active members', 'সক্রিয় সদস্য'],
  ['suspended members', 'স্থগিত সদস্য'],
  ['closed members', 'বন্ধ সদস্যপদ'],
  ['all members', 'সব সদস্য'],
  ['members listed', 'তালিকার সদস্য'],
];
