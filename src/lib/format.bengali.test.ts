import { switchLanguage } from '@/i18n/i18n';
import { countText, formatDate, formatDateTime, longDate, shortDate } from '@/lib/format';
import { money, sharePercentText } from '@/lib/money';
import { statusLabel } from '@/ui/statusLabel';

// The shared set-up goes back to English after every test.
beforeEach(() => switchLanguage('bn'));

describe('Bengali formats', () => {
  it.each([
    ['123456', '৳১,২৩,৪৫৬.০০'],
    ['1500.5', '৳১,৫০০.৫০'],
    ['999', '৳৯৯৯.০০'],
    ['12345678.999', '৳১,২৩,৪৫,৬৭৮.৯৯'],
    ['-250.75', '−৳২৫০.৭৫'],
    ['-0.00', '৳০.০০'],
    ['', '৳০.০০'],
  ])('money %p → %p, grouped in lakhs and crores', (text, shown) => {
    expect(money(text)).toBe(shown);
  });

  it.each([
    [() => shortDate('2025-07-05'), '৫ জুলাই'],
    [() => shortDate('2025-09-30'), '৩০ সেপ্টে'],
    [() => longDate('2025-02-01'), '১ ফেব্রুয়ারি ২০২৫'],
    [() => formatDate('2024-12-31'), '৩১ ডিসেম্বর ২০২৪'],
    [() => formatDate('2024-03-06'), '৬ মার্চ ২০২৪'],
    [() => formatDate('2024-09-06'), '৬ সেপ্টেম্বর ২০২৪'],
    [() => formatDateTime('2024-03-05T20:30:00Z'), '৬ মার্চ ২০২৪, রাত ২:৩০'],
    [() => formatDateTime('2024-09-05T20:30:00Z'), '৬ সেপ্টেম্বর ২০২৪, রাত ২:৩০'],
    [() => formatDateTime('2024-03-05T04:05:00Z'), '৫ মার্চ ২০২৪, সকাল ১০:০৫'],
    [() => formatDateTime('2024-03-05T07:00:00Z'), '৫ মার্চ ২০২৪, দুপুর ১:০০'],
    [() => formatDateTime('2024-03-05T10:15:00Z'), '৫ মার্চ ২০২৪, বিকেল ৪:১৫'],
    [() => formatDateTime('2024-03-05T12:30:00Z'), '৫ মার্চ ২০২৪, সন্ধ্যা ৬:৩০'],
    [() => formatDateTime('2024-03-04T22:45:00Z'), '৫ মার্চ ২০২৪, ভোর ৪:৪৫'],
    [() => formatDateTime('2024-12-10T20:30:00Z'), '১১ ডিসেম্বর ২০২৪, রাত ২:৩০'],
    [() => sharePercentText('12.5'), '১২.৫০%'],
    [() => countText(2025), '২০২৫'],
    [() => statusLabel('CLOSED'), 'বন্ধ'],
  ])('%#: writes %p', (format, shown) => {
    expect(format()).toBe(shown);
  });

  it('keeps what is no date, and the dash for none', () => {
    expect(formatDate('soon')).toBe('soon');
    expect(formatDateTime(null)).toBe('\u2014');
  });

  it('goes back to the English forms when English is chosen again', async () => {
    await switchLanguage('en');
    expect([money('123456'), formatDate('2024-12-31'), statusLabel('OVERDUE')]).toEqual([
      '৳123,456.00',
      '31 Dec 2024',
      'Overdue',
    ]);
  });
});
