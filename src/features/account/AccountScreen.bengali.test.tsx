import { drawListsWhole, makeServices, renderScreen } from '@test/render';
import { type AnswerObject, memberJson, signedInSession } from '@test/scriptedServer';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { userInfoFromJson } from '@/api/models/user';
import { AccountScreen } from '@/features/account/AccountScreen';
import { switchLanguage } from '@/i18n/i18n';

const schedule = (overrides: AnswerObject) => ({
  id: 's1',
  due_type_display: 'Monthly Contribution',
  due_date: '2025-06-10',
  amount: '1500.00',
  paid_amount: '0.00',
  outstanding: '0.00',
  penalty: '0.00',
  penalty_waived: false,
  status: 'PAID',
  ...overrides,
});

function show(user: typeof memberJson | AnswerObject = memberJson) {
  const parts = makeServices(signedInSession());
  parts.session.status = 'loggedIn';
  parts.session.user = userInfoFromJson(user as typeof memberJson);
  parts.server.on('GET', 'me/', { json: user });
  parts.server.on('GET', 'me/summary/', {
    json: { total_paid: '125000.00', net_paid: '120000.00', share_percentage: '12.5' },
  });
  parts.server.on('GET', 'me/schedules/', {
    json: {
      total_outstanding: '1500.00',
      total_penalty: '50.00',
      results: [
        schedule({ id: 'late', status: 'OVERDUE', outstanding: '1500.00', due_type_display: 'Late Due' }),
        schedule({ id: 'fined', penalty: '50.00', due_type_display: 'Fined Due', pending_amount: '700.00' }),
        schedule({ id: 'waived', penalty_waived: true, due_type_display: 'Waived Due' }),
      ],
    },
  });
  renderScreen(AccountScreen, parts.services);
  return parts;
}

describe('AccountScreen in Bengali', () => {
  drawListsWhole();

  it('writes the summary and the dues in Bengali, and redraws the open page when the language changes', async () => {
    const parts = show();
    await screen.findByText('৳125,000.00');
    await act(() => switchLanguage('bn'));

    expect(screen.getByText('৳১,২৫,০০০.০০')).toBeOnTheScreen();
    expect(screen.getByText('জরিমানা বাদে নিট পরিশোধ: ৳১,২০,০০০.০০')).toBeOnTheScreen();
    expect(screen.getByText('১২.৫০%')).toBeOnTheScreen();
    expect(screen.getByText('মুনাফার ভাগ')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'স্টেটমেন্ট' })).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'কিস্তি' })));
    expect(await screen.findByText('কিস্তির সূচি')).toBeOnTheScreen();
    expect(screen.getByLabelText('বাকি: ৳১,৫০০.০০')).toBeOnTheScreen();
    expect(screen.getAllByText('শেষ তারিখ ১০ জুন ২০২৫')).toHaveLength(3);
    expect(screen.getByText('বাকি জরিমানা: ৳৫০.০০')).toBeOnTheScreen();
    expect(screen.getByText('৳৭০০.০০ অনুমোদনের অপেক্ষায়')).toBeOnTheScreen();
    expect(screen.getByText('জরিমানা মওকুফ')).toBeOnTheScreen();
    expect(screen.getByLabelText('Late Due পরিশোধ করুন, শেষ তারিখ ১০ জুন ২০২৫')).toBeOnTheScreen();
    expect(screen.getByLabelText('Fined Due-এর জরিমানা পরিশোধ করুন, শেষ তারিখ ১০ জুন ২০২৫')).toBeOnTheScreen();
    // The bar under the list.
    expect(screen.getAllByRole('button', { name: 'পরিশোধ করুন' }).length).toBeGreaterThan(0);

    // The open Dues page follows a change back without fetching again.
    await act(() => switchLanguage('en'));
    expect(screen.getByText('Payment schedule')).toBeOnTheScreen();
    expect(screen.getByText('Penalty due: ৳50.00')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Dues' })).toBeOnTheScreen();
    expect(parts.server.calls('GET', 'me/schedules/')).toHaveLength(1);
  });

  it('says in Bengali that an account without a member profile has no figures, and what it can use', async () => {
    await switchLanguage('bn');
    show({ ...memberJson, is_admin: true, member: null });
    expect(await screen.findByText(/^এই অ্যাকাউন্টের সঙ্গে কোনো সদস্য-প্রোফাইল যুক্ত নেই/)).toBeOnTheScreen();
    expect(screen.getByText('ব্যক্তিগত কোনো হিসাব নেই')).toBeOnTheScreen();
    expect(screen.getByText('এই অ্যাকাউন্টে যা দেখতে পারবেন')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'সমিতির ড্যাশবোর্ড, সমিতির হিসাব, “হোম”-এ' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'অডিট লগ, কে কখন কী করেছেন' })).toBeOnTheScreen();
    // The open panel follows a change back.
    await act(() => switchLanguage('en'));
    expect(
      screen.getByRole('button', { name: "Transactions, The society's payments, income and expenses" }),
    ).toBeOnTheScreen();
  });
});
