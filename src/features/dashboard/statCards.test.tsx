import { renderWithServices } from '@test/render';
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json';
import { Dashboard } from '@/api/models/dashboard';
import {
  collectionCards,
  financialCards,
  monthCards,
  statCard,
  transactionCards,
} from '@/features/dashboard/statCards';
import { switchLanguage } from '@/i18n/i18n';

// Every figure distinct, so that a card reading the wrong key shows the wrong number.
const answer = {
  bank_balance: '1',
  fdr_balance: '2',
  asset_balance: '3',
  retained_earnings: '4',
  total_expected: '5',
  total_collected: '6',
  net_pending_dues: '7',
  total_penalty: '8',
  total_income: '9',
  total_expense: '10',
  month_expected: '11',
  month_collected: '12',
  month_due_collected: '13',
  month_pending: '14',
  month_advance: '15',
  month_income: '16',
  month_expense: '17',
  bank_account_count: 3,
  overdue_count: 2,
  total_pending_tx: 4,
  total_approved_tx: 21,
  month_paid_members: 12,
  active_member_count: 40,
  month_partial_members: 0,
  total_collected_pct: 94.6,
  month_collected_pct: 66,
  month_pending_pct: 0,
};

const all = [...financialCards, ...collectionCards, ...transactionCards, ...monthCards];

const targets = { pendingTransactions: jest.fn() };

/** The value, the note (or null) and the bar's percentage (or null) of one card drawn alone. */
function shown(label: string, json: JsonObject = answer) {
  const definition = all.find((s) => s.label() === label)!;
  renderWithServices(statCard(definition, Dashboard.fromJson(json), targets));
  const texts = screen.getAllByText(/./).map((t) => t.props.children as string);
  const bar = screen.queryByRole('progressbar');
  const result = [texts[1], texts[2] ?? null, bar?.props.accessibilityValue.now ?? null];
  expect(texts[0]).toBe(label.toUpperCase());
  return result;
}

test('every card shows its own figure, note and bar', () => {
  expect(all.map((definition) => [definition.label(), ...shown(definition.label())])).toEqual([
    ['Bank Balance', '৳1.00', '3 accounts', null],
    ['FDR Balance', '৳2.00', 'Fixed deposits', null],
    ['Physical Assets', '৳3.00', 'Land, property', null],
    ['Retained Earnings', '৳4.00', 'Undistributed profit', null],
    ['Total Expected', '৳5.00', 'All schedules', null],
    ['Total Collected', '৳6.00', '94% of total expected', 94],
    ['Pending Dues', '৳7.00', '2 overdue · all members', null],
    ['Penalties', '৳8.00', 'Accrued', null],
    ['Pending Approval', '4', 'Review now →', null],
    ['Approved Transactions', '21', null, null],
    ['Total Income', '৳9.00', 'FDR profit + penalties + others', null],
    ['Total Expense', '৳10.00', 'Approved expenses', null],
    ['Month Expected', '৳11.00', 'Scheduled this month', null],
    ['Month Collected', '৳12.00', '66% of expected · paid this month, any due', 66],
    ['Due Collected', '৳13.00', "This month's dues, paid any time", null],
    ['Month Pending', '৳14.00', '0% still pending', 0],
    ['Members Paid', '12 / 40', 'Active members', null],
    ['Advance Payment', '৳15.00', 'Paid this month for later dues', null],
    ['Month Income', '৳16.00', 'FDR profit + penalties + others', null],
    ['Month Expense', '৳17.00', 'Expenses this month', null],
  ]);
});

test('counts below 1 leave their counts out; "Pending Approval" opens only with something pending', () => {
  const quiet = { ...answer, total_pending_tx: 0, overdue_count: 0, total_collected_pct: null };
  expect(shown('Pending Dues', quiet)).toEqual(['৳7.00', 'All members', null]);
  expect(shown('Total Collected', quiet)).toEqual(['৳6.00', null, null]);
  expect(shown('Pending Approval', quiet)).toEqual(['0', null, null]);
  expect(screen.queryByRole('button', { name: /^Pending Approval, / })).toBeNull();

  shown('Pending Approval');
  fireEvent.press(screen.getByRole('button', { name: /^Pending Approval, / }));
  expect(targets.pendingTransactions).toHaveBeenCalledTimes(1);
});

test('in Bengali every figure, count and percentage is written in Bengali digits', async () => {
  await switchLanguage('bn');
  const partial = { ...answer, month_partial_members: 2 };
  expect(
    [
      ['ব্যাংক ব্যালেন্স', answer],
      ['মোট আদায়', answer],
      ['বাকি কিস্তি', answer],
      ['অনুমোদনের অপেক্ষায়', answer],
      ['পরিশোধকারী সদস্য', partial],
      ['মাসের বাকি', answer],
    ].map(([label, json]) => [label, ...shown(label as string, json as JsonObject)]),
  ).toEqual([
    ['ব্যাংক ব্যালেন্স', '৳১.০০', '৩টি হিসাব', null],
    ['মোট আদায়', '৳৬.০০', 'মোট আদায়যোগ্যের ৯৪%', 94],
    ['বাকি কিস্তি', '৳৭.০০', '২টি বকেয়া · সব সদস্য মিলিয়ে', null],
    ['অনুমোদনের অপেক্ষায়', '৪', 'এখনই দেখুন →', null],
    ['পরিশোধকারী সদস্য', '১২ / ৪০  (আংশিক: ২ জন)', 'সক্রিয় সদস্যদের মধ্যে', null],
    ['মাসের বাকি', '৳১৪.০০', '০% এখনো বাকি', 0],
  ]);
});

test.each([
  [0, '0 accounts'],
  [1, '1 account'],
  [2, '2 accounts'],
])('the bank card counts %d account(s) as "%s"', (count, note) => {
  expect(shown('Bank Balance', { ...answer, bank_account_count: count })[1]).toBe(note);
});

// The three collection cards count different payments; each note says which, beside its share.
const shares = { ...answer, month_due_collected_pct: 13, month_advance_pct: 0 };

test.each([
  ['en', 'Month Collected', '66% of expected · paid this month, any due', 'Paid this month, any due'],
  ['en', 'Due Collected', "13% of expected · this month's dues, paid any time", "This month's dues, paid any time"],
  ['en', 'Advance Payment', "0% of collected · for later months' dues", 'Paid this month for later dues'],
  ['bn', 'মাসের আদায়', 'আদায়যোগ্যের ৬৬% · এ মাসে পরিশোধিত, যেকোনো কিস্তির', 'এ মাসে পরিশোধিত, যেকোনো কিস্তির'],
  ['bn', 'কিস্তি আদায়', 'আদায়যোগ্যের ১৩% · এ মাসের কিস্তির, যখনই পরিশোধিত', 'এ মাসের কিস্তির, যখনই পরিশোধিত'],
  ['bn', 'অগ্রিম পেমেন্ট', 'আদায়ের ০% · পরের মাসগুলোর কিস্তির', 'এ মাসে পরিশোধিত, পরের কিস্তির'],
])('in %s, "%s" says what it counts, with its share and without one', async (language, label, withShare, without) => {
  await switchLanguage(language as 'en' | 'bn');
  expect(shown(label, shares)[1]).toBe(withShare);
  screen.unmount();
  const bare = { ...shares, month_collected_pct: null, month_due_collected_pct: null, month_advance_pct: null };
  expect(shown(label, bare)).toEqual([expect.any(String), without, null]);
});
