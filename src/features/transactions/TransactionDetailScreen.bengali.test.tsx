import { drawListsWhole } from '@test/render';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { detailFetches, detailPath, posts, press, showDetail } from '@/features/transactions/transactionDetailTestKit';
import { switchLanguage } from '@/i18n/i18n';

jest.mock('@/platform/randomKey', () => ({ randomKey: () => 'key-1' }));

describe('TransactionDetailScreen in Bengali', () => {
  drawListsWhole();

  it('redraws the open page in Bengali, figures in Bengali digits, without fetching again', async () => {
    const parts = await showDetail();
    await act(() => switchLanguage('bn'));

    expect(screen.getByText('লেনদেনের তথ্য')).toBeTruthy();
    expect(screen.getByText('এখনো রসিদ নম্বর দেওয়া হয়নি')).toBeTruthy();
    expect(screen.getByText('অপেক্ষমাণ')).toBeTruthy();
    for (const label of [
      'ধরন: Monthly Deposit',
      'পরিমাণ: ৳১,৫০০.০০',
      'তারিখ: ৫ মার্চ ২০২৫',
      'পেমেন্টের মাধ্যম: Mobile Banking',
      'সদস্য: Rahim Uddin (M-001)',
    ]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByText('সংযুক্তি (১টি ফাইল)')).toBeTruthy();
    expect(screen.getByText('মন্তব্য (১)')).toBeTruthy();
    expect(screen.getByText('পেমেন্ট সংশোধন করুন')).toBeTruthy();
    expect(screen.getByLabelText('মন্তব্য লিখুন…')).toBeTruthy();
    expect(screen.queryByText(/Transaction Information|Approve Transaction|Comments/)).toBeNull();
    // The server's own words stay as it sent them.
    expect(screen.getByText('Checking the slip.')).toBeTruthy();
    expect(detailFetches(parts)).toBe(1);
  });

  it.each([
    [
      'approved',
      { status: 'APPROVED', receipt_no: 'RCP-7', approved_by_name: 'Karim Admin' },
      '✓ Karim Admin অনুমোদন করেছেন',
    ],
    [
      'rejected',
      { status: 'REJECTED', rejection_reason: 'Slip unreadable.', approved_by_name: 'Karim Admin' },
      '✕ Karim Admin প্রত্যাখ্যান করেছেন',
    ],
  ])('names who %s it in Bengali', async (_name, overrides, verdict) => {
    await showDetail({ ...overrides, approved_at: '2025-03-06T08:15:00Z', can_approve: false, can_reject: false });
    await act(() => switchLanguage('bn'));
    const card = within(screen.getByTestId('decision-card'));
    expect(card.getByText(verdict)).toBeTruthy();
    expect(card.getByText(/৬ মার্চ ২০২৫/)).toBeTruthy();
  });

  it('asks an administrator in Bengali before approving, and tells the outcome in Bengali', async () => {
    const parts = await showDetail();
    await act(() => switchLanguage('bn'));
    parts.server.on('POST', `${detailPath}approve/`, { json: {} });
    await press('লেনদেন অনুমোদন করুন');
    const dialog = within(screen.getByTestId('approve-dialog'));
    expect(dialog.getByText('৳১,৫০০.০০')).toBeTruthy();
    expect(dialog.getByText(/^এই কাজ আর ফেরানো যাবে না।/)).toBeTruthy();
    fireEvent.changeText(dialog.getByLabelText('নোট (ঐচ্ছিক)'), 'ব্যাংকের সঙ্গে মিলেছে');
    await act(async () => fireEvent.press(dialog.getByText('অনুমোদন ও রসিদ তৈরি')));
    expect(await screen.findByText('লেনদেনটি অনুমোদিত হয়েছে।')).toBeTruthy();
    expect(posts(parts).map((r) => r.body)).toEqual([{ approval_note: 'ব্যাংকের সঙ্গে মিলেছে' }]);
  });

  it('asks for the reason of a rejection in Bengali', async () => {
    await showDetail({ attachments: [], comments: [], member: null });
    await act(() => switchLanguage('bn'));
    expect(screen.getByText('কোনো সংযুক্তি আপলোড করা হয়নি')).toBeTruthy();
    expect(screen.getByText('এখনো কোনো মন্তব্য নেই')).toBeTruthy();
    await press('লেনদেন প্রত্যাখ্যান করুন');
    const dialog = within(screen.getByTestId('reject-dialog'));
    expect(dialog.getByText(`— · ৳১,৫০০.০০`)).toBeTruthy();
    expect(dialog.getByRole('button', { name: 'প্রত্যাখ্যান করুন' })).toBeDisabled();
    expect(dialog.getByLabelText('প্রত্যাখ্যানের কারণ *')).toBeTruthy();
    expect(dialog.getByText('বাতিল')).toBeTruthy();
  });
});
