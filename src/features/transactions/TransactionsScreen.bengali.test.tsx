/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import { drawListsWhole, makeServices, renderScreen } from '@test/render';
import { signedInSession } from '@test/scriptedServer';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TransactionsScreen } from '@/features/transactions/TransactionsScreen';
import { switchLanguage } from '@/i18n/i18n';

// The range picker stands in as a line with its label, which confirms January 2025 when pressed.
jest.mock('react-native-paper-dates', () =>
  require('@test/standIns').datePickerStandIn({ startDate: new Date(2025, 0, 1), endDate: new Date(2025, 0, 31) }),
);

const item = (n: number) => ({
  id: `tx-${n}`,
  receipt_no: null,
  type_display: 'Due Payment',
  status: 'PENDING',
  amount: '1000.00',
  date: '2025-01-10',
  member: { full_name: `Member ${n}`, member_code: `PS-${n}` },
});
const answer = (count: number) => ({
  count,
  page: 1,
  num_pages: 1,
  results: Array.from({ length: count }, (_, i) => item(i + 1)),
  type_choices: [{ value: 'DUE_PAYMENT', label: 'Due Payment' }],
  status_choices: [{ value: 'PENDING', label: 'Pending' }],
});

async function show(count: number, user: object = { isAdmin: false, member: {} }) {
  const parts = makeServices(signedInSession());
  parts.session.status = 'loggedIn';
  parts.session.user = user as never;
  parts.server.on('GET', 'transactions/', { json: answer(count) });
  renderScreen(() => <TransactionsScreen />, parts.services);
  await act(async () => undefined);
  return parts;
}

describe('TransactionsScreen in Bengali', () => {
  drawListsWhole();

  it('redraws the open list in Bengali: filters, count, cards and their screen-reader names', async () => {
    const parts = await show(2);
    expect(screen.getByText('2 total records')).toBeTruthy();
    await act(() => switchLanguage('bn'));

    for (const chip of ['আমার', 'অবস্থা', 'ধরন', 'তারিখ']) expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.getByText('মোট ২টি লেনদেন')).toBeTruthy();
    expect(screen.getAllByText('৳১,০০০.০০')).toHaveLength(2);
    expect(screen.getAllByText('অপেক্ষমাণ')).toHaveLength(2);
    expect(screen.getByLabelText(/^Member 1, PS-1 · Due Payment, ১০ .+ ২০২৫ · —, ৳১,০০০\.০০, অপেক্ষমাণ$/)).toBeTruthy();
    expect(screen.queryByText(/total records|Mine|Status/)).toBeNull();

    fireEvent.press(screen.getByLabelText('অবস্থা'));
    expect(await screen.findByText('সব অবস্থা')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Pending')));
    expect(screen.getByLabelText('অবস্থা: Pending')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('তারিখ')));
    await act(async () => fireEvent.press(screen.getByText(/^picker পেমেন্টের সময়কাল, /)));
    expect(screen.getByText(/^১ .+ ২০২৫ – ৩১ .+ ২০২৫$/)).toBeTruthy();
    expect(screen.getByText('ফিল্টার মুছুন')).toBeTruthy();
    // The language sent no request of its own: the two after the first are the two filters.
    expect(parts.server.calls('GET', 'transactions/')).toHaveLength(3);
  });

  it('tells an empty list in Bengali and offers an administrator a payment', async () => {
    await switchLanguage('bn');
    await show(0, { isAdmin: true });
    expect(screen.getByText('মোট ০টি লেনদেন')).toBeTruthy();
    expect(screen.getByText('কোনো লেনদেন পাওয়া যায়নি')).toBeTruthy();
    expect(screen.getByText('পেমেন্ট যোগ করুন')).toBeTruthy();
  });
});
