/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import { payingMembers, paymentOptionsJson } from '@test/fixtures/paymentOptions';
import { drawListsWhole } from '@test/render';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { partsOf, pickDocument, press, showPay } from '@/features/payments/payScreenTestKit';
import { switchLanguage } from '@/i18n/i18n';

jest.mock('@gorhom/bottom-sheet', () => require('@test/standIns').bottomSheetStandIn());
jest.mock('@/platform/randomKey', () => require('@test/standIns').randomKeyStandIn());
jest.mock('@/platform/receiptFiles', () => require('@test/standIns').receiptFilesStandIn());
jest.mock('@/platform/lifecycle', () => require('@test/standIns').lifecycleStandIn());

describe('PayScreen in Bengali', () => {
  drawListsWhole();

  it('redraws the open form in Bengali, keeps what was typed, and sends an amount typed in Bengali digits in ASCII', async () => {
    const parts = await showPay(paymentOptionsJson, 'S:s1');
    await screen.findByLabelText('Payment schedule *: Monthly — Jun 2025 (৳1,500.00)');
    fireEvent.changeText(screen.getByLabelText('Reference / transaction ID'), 'TX-9');

    await act(() => switchLanguage('bn'));
    // The same form, not a new one: the reference typed in English is still there.
    expect(screen.getByLabelText('রেফারেন্স / লেনদেন আইডি').props.value).toBe('TX-9');
    expect(screen.getByLabelText('কিস্তির সূচি *: Monthly — Jun 2025 (৳১,৫০০.০০)')).toBeTruthy();
    expect(screen.getByLabelText('পেমেন্টের তারিখ: ৫ মার্চ ২০২৫')).toBeTruthy();
    expect(screen.getByLabelText('পেমেন্টের মাধ্যম: Mobile banking')).toBeTruthy();
    expect(screen.getByText('এই কিস্তিটি বকেয়া পড়েছে।')).toBeTruthy();
    expect(screen.getByText('পেমেন্টের স্লিপ / রসিদ *')).toBeTruthy();
    expect(screen.getByText('JPG, PNG বা PDF — সর্বোচ্চ ২টি ফাইল, প্রতিটি ১০ এমবি পর্যন্ত।')).toBeTruthy();
    expect(screen.getByText('অ্যাডমিন অনুমোদন না করা পর্যন্ত আপনার পেমেন্টটি “অপেক্ষমাণ” থাকবে।')).toBeTruthy();
    expect(screen.queryByText(/Submit payment|Payment slip/)).toBeNull();

    await press('পেমেন্ট জমা দিন');
    expect(screen.getByText('অনুগ্রহ করে পেমেন্টের রসিদ বা প্রমাণ যুক্ত করুন।')).toBeTruthy();
    await pickDocument('slip.pdf', 1025, 'ফাইল');
    expect(screen.getByText('২ কেবি')).toBeTruthy();
    expect(screen.getByLabelText('slip.pdf সরান')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('পরিমাণ (৳) *'), '০');
    await press('পেমেন্ট জমা দিন');
    expect(screen.getByText('সঠিক পরিমাণ লিখুন।')).toBeTruthy();
    // Pasted with the grouping commas: the field keeps the digits as typed, the request takes ASCII.
    fireEvent.changeText(screen.getByLabelText('পরিমাণ (৳) *'), '১,২৫০.৫০');
    expect(screen.getByLabelText('পরিমাণ (৳) *').props.value).toBe('১২৫০.৫০');

    parts.server.on('POST', 'transactions/', { status: 201, json: { id: 'new' } });
    await press('পেমেন্ট জমা দিন');
    expect(await screen.findByText('পেমেন্ট জমা হয়েছে, এখন অনুমোদনের অপেক্ষায়।')).toBeTruthy();
    const [post] = parts.server.calls('POST', 'transactions/');
    expect(partsOf(post).slice(2, 4)).toEqual([
      ['amount', '1250.50'],
      ['date', '2025-03-05'],
    ]);
  });

  it('opened in Bengali: the description it fills in, a refused receipt and the member an administrator chooses', async () => {
    await switchLanguage('bn');
    await showPay({ ...paymentOptionsJson, members: payingMembers }, 'S:s1');
    await screen.findByLabelText('কিস্তির সূচি *: Monthly — Jun 2025 (৳১,৫০০.০০)');
    expect(screen.getByLabelText('বিবরণ *').props.value).toBe('Monthly — Jun 2025 বাবদ পেমেন্ট');
    expect(screen.getByLabelText('সদস্য: Abdul Karim (PS-001)')).toBeTruthy();
    expect(screen.getByText('অনুমোদন না হওয়া পর্যন্ত পেমেন্টটি “অপেক্ষমাণ” থাকবে।')).toBeTruthy();
    await pickDocument('notes.docx', 2048, 'ফাইল');
    expect(screen.getByText('notes.docx: শুধু JPG, PNG বা PDF ফাইল যুক্ত করা যায়।')).toBeTruthy();
    await pickDocument('big.png', 11 * 1048576, 'ফাইল');
    expect(screen.getByText('big.png ফাইলটি অনেক বড়। প্রতিটি ফাইল ১০ এমবি বা তার চেয়ে ছোট হতে হবে।')).toBeTruthy();
  });
});
