/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import { renderWithServices } from '@test/render';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/i18n/i18n';
import { openExternalLink } from '@/platform/linkOpener';
import { BuiltByCredit } from '@/ui/BuiltByCredit';
import { Loader } from '@/ui/Loader';
import { offlineText } from '@/ui/OfflineBanner';
import { StatCard } from '@/ui/StatCard';
import { StatusChip } from '@/ui/StatusChip';

jest.mock('@/platform/linkOpener', () => require('@test/standIns').linkOpenerStandIn());
jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return {
    ...actual,
    config: {
      ...actual.config,
      maker: { name: 'makerstudio.example', url: 'https://www.maker.example/', email: 'a@b.example', phone: '123' },
    },
  };
});

// The shared set-up goes back to English after every test.

describe('the shared views in Bengali', () => {
  it('the loader fails in Bengali, and its button redraws when the language changes', async () => {
    await act(() => switchLanguage('bn'));
    const fetch = jest.fn(() => Promise.reject(new Error('unreadable')));
    renderWithServices(<Loader name="probe" query={{ queryKey: ['probe'], queryFn: fetch }} builder={() => []} />);
    expect(screen.getByLabelText('লোড হচ্ছে')).toBeOnTheScreen();
    expect(await screen.findByText('লোড করার সময় একটি সমস্যা হয়েছে। অনুগ্রহ করে আবার চেষ্টা করুন।')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeOnTheScreen();
    await act(() => switchLanguage('en'));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });

  it('memoised cards and chips redraw in the new language without being drawn again by their parent', async () => {
    renderWithServices(
      <>
        <StatCard label="সংগ্রহ" value="৳১.০০" color="#059669" percent={40} />
        <StatusChip status="REJECTED" />
      </>,
    );
    expect(screen.getByLabelText('সংগ্রহ, progress')).toBeOnTheScreen();
    await act(() => switchLanguage('bn'));
    expect(screen.getByLabelText('সংগ্রহ, অগ্রগতি')).toBeOnTheScreen();
    expect(screen.getByText('প্রত্যাখ্যাত')).toBeOnTheScreen();
  });

  it('writes the credit in Bengali word order, the name still a link, and its failure in Bengali', async () => {
    jest.mocked(openExternalLink).mockResolvedValue(false);
    await act(() => switchLanguage('bn'));
    renderWithServices(<BuiltByCredit />);
    expect(screen.getByText('makerstudio.example-এর তৈরি')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'makerstudio.example' }));
    expect(await screen.findByText('এই ফোনের কোনো অ্যাপ makerstudio.example খুলতে পারছে না।')).toBeOnTheScreen();
  });

  it('dates the offline line in Bengali digits', async () => {
    await switchLanguage('bn');
    expect(offlineText('2024-03-05T04:05:00Z')).toBe('অফলাইন — ৫ মার্চ ২০২৪, সকাল ১০:০৫ পর্যন্ত হালনাগাদ তথ্য');
  });
});
