import { NOT_ALLOWED, NOT_FOUND } from '../domain/errors';
import {
  DUE_TYPE_LABELS,
  PAYMENT_METHOD_LABELS,
  TRANSACTION_STATUS_LABELS,
  TRANSACTION_TYPE_LABELS,
} from '../domain/model';
import { fieldTooLong, FORM_TOO_LARGE, TOO_MANY_RECEIPTS } from '../domain/payments';
import { SELF_APPROVAL_REASON } from '../domain/permissions';
import { RECEIPT_STORE_FULL, tooManyWaiting, waitingReceiptsFull } from '../domain/receiptQuota';
import { INCOMPLETE_UPLOAD } from '../http/body';
import { AGREE_TO_RULES_FIRST } from '../http/context';
import { KEY_IN_USE, KEY_REUSED } from '../http/idempotency';
import { TOO_MANY_FAILURES, WRONG_CREDENTIALS } from '../http/routes/authRoutes';
import { bengaliAnswer, bengaliText } from './translate';

/** Latin words left in a Bengali text, apart from the names that stay as they are. */
function englishWords(text: string): string[] {
  return (text.match(/[A-Za-z]{2,}/g) ?? []).filter(
    (w) => !['FDR', 'PDF', 'JPG', 'PNG', 'GIF', 'WEBP', 'yyyy', 'MM', 'dd'].includes(w),
  );
}

describe('the forms the server writes', () => {
  test.each([
    ['৳1,500.00', '৳১,৫০০.০০'],
    ['৳1,026,700.00', '৳১০,২৬,৭০০.০০'],
    ['৳12,345,678.90', '৳১,২৩,৪৫,৬৭৮.৯০'],
    ['−৳250.50', '−৳২৫০.৫০'],
    ['05 Jul 2025', '৫ জুলাই ২০২৫'],
    ['30 Jun 2025', '৩০ জুন ২০২৫'],
    ['05 Jul 2025, 2:07 PM', '৫ জুলাই ২০২৫, দুপুর ২:০৭'],
    ['04 Mar 2027, 10:30 AM', '৪ মার্চ ২০২৭, সকাল ১০:৩০'],
    ['July 2025', 'জুলাই ২০২৫'],
    ['Sep 2026', 'সেপ্টেম্বর ২০২৬'],
    // A chart's axis keeps its cut names.
    ['Sep 26', 'সেপ্টে ২৬'],
    ['7', '৭'],
    ['12.5%', '১২.৫%'],
  ])('%s → %s', (english, bengali) => {
    expect(bengaliText(english)).toBe(bengali);
  });

  test.each(['PS-0001', 'RCT-2025-00306', '2025-07-10', 'Jahid Hasan Talukder', 'Paid from my brother’s account.'])(
    'leaves %s as it is',
    (text) => expect(bengaliText(text)).toBe(text),
  );
});

describe('the names and sentences it writes', () => {
  test.each([
    ['Due Payment', 'কিস্তি পরিশোধ'],
    ['Mobile Banking', 'মোবাইল ব্যাংকিং'],
    ['Administrator', 'অ্যাডমিন'],
    ['Matured', 'মেয়াদপূর্ণ'],
    ['Aug 2026', 'আগস্ট ২০২৬'],
    ['Monthly Contribution and 2 more', 'মাসিক চাঁদা ও আরও ২টি'],
    ['PS-0001 · joined 21 Jan 2019', 'PS-0001 · যোগদান ২১ জানুয়ারি ২০১৯'],
    ['The amount is more than the ৳1,500.00 still to pay on this due.', 'পরিমাণটি এই কিস্তির বাকি ৳১,৫০০.০০-এর বেশি।'],
    // Codes stay as sent, even when they are all digits.
    ['Unknown transaction type: DUE_PAYMENTS.', 'অজানা লেনদেনের ধরন: DUE_PAYMENTS।'],
    ['Your payment of ৳10.00 (x) was approved. Receipt 2025.', 'আপনার ৳১০.০০-এর পেমেন্ট (x) অনুমোদিত হয়েছে। রসিদ 2025।'],
    // What a member wrote stays as written inside the server's sentence.
    [
      'Your Due Payment of ৳1,000.00 (June dues) was rejected: Slip is blurred.',
      'আপনার ৳১,০০০.০০-এর কিস্তি পরিশোধ (June dues) প্রত্যাখ্যাত হয়েছে: Slip is blurred.',
    ],
  ])('%s → %s', (english, bengali) => {
    expect(bengaliText(english)).toBe(bengali);
  });

  test.each([
    ...Object.values(TRANSACTION_TYPE_LABELS),
    ...Object.values(TRANSACTION_STATUS_LABELS),
    ...Object.values(PAYMENT_METHOD_LABELS),
    ...Object.values(DUE_TYPE_LABELS),
    WRONG_CREDENTIALS,
    TOO_MANY_FAILURES,
    AGREE_TO_RULES_FIRST,
    NOT_FOUND,
    NOT_ALLOWED,
    SELF_APPROVAL_REASON,
    RECEIPT_STORE_FULL,
    KEY_IN_USE,
    KEY_REUSED,
    INCOMPLETE_UPLOAD,
    TOO_MANY_RECEIPTS,
    FORM_TOO_LARGE,
    tooManyWaiting(4, true),
    tooManyWaiting(4, false),
    waitingReceiptsFull(512 * 1024, true),
    waitingReceiptsFull(512 * 1024, false),
    fieldTooLong('notes'),
  ])('%s has its Bengali', (english) => {
    const bengali = bengaliText(english);
    expect(bengali).not.toBe(english);
    expect(englishWords(bengali)).toEqual([]);
  });
});

test('an answer changes only in the texts written for reading', () => {
  const answer = {
    id: 'tx1',
    type: 'DUE_PAYMENT',
    type_display: 'Due Payment',
    amount: '1500.00',
    date: '2025-07-10',
    description: 'Paid',
    cards: [{ label: 'Entries', value: '7' }],
    filters: [{ name: 'status', label: 'Status', value: 'PAID', choices: [{ label: 'Paid', value: 'PAID' }] }],
    sections: [
      {
        title: 'Entries',
        columns: ['Date', 'Amount'],
        rows: [{ cells: ['05 Jul 2025', '৳1,500.00'], status: 'PAID' }],
      },
    ],
  };
  expect(bengaliAnswer(answer)).toEqual({
    ...answer,
    type_display: 'কিস্তি পরিশোধ',
    cards: [{ label: 'এন্ট্রি', value: '৭' }],
    filters: [{ name: 'status', label: 'অবস্থা', value: 'PAID', choices: [{ label: 'পরিশোধিত', value: 'PAID' }] }],
    sections: [
      { title: 'এন্ট্রি', columns: ['তারিখ', 'পরিমাণ'], rows: [{ cells: ['৫ জুলাই ২০২৫', '৳১,৫০০.০০'], status: 'PAID' }] },
    ],
  });
});
