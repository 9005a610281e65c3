/*
 * Renders the dashboard's list rows and the collapsible month lists, and checks what a member sees
 * and what a tap passes on. The row tests feed one item at a time through tables of edge cases.
 * The month lists are built by a small page component from plain data and an ExpansionMemory,
 * which holds the open or closed state outside the components: a tap changes the memory, the
 * memory notifies, and the page builds its items again. The last two tests take the memory alone:
 * how a component obtains it, and when it tells its listeners.
 */
import { renderWithServices } from '@test/render';
import { fireEvent, screen } from '@testing-library/react-native';
import { isValidElement } from 'react';
import { View } from 'react-native';

import type { MonthMemberRow, OutstandingMemberRow, RecentTransaction } from '@/api/models/dashboard';
import { member, styleOf } from '@/features/dashboard/dashboardCardsTestKit';
import { monthMembersItems, renderMonthMember } from '@/features/dashboard/MonthMembers';
import { OutstandingMemberRowView } from '@/features/dashboard/OutstandingMemberRowView';
import { RecentTransactionRow } from '@/features/dashboard/RecentTransactionRow';
import { ExpansionMemory, ExpansionMemoryProvider, useExpansionMemory } from '@/state/expansionMemory';
import { useObserved } from '@/state/observable';
import { palette } from '@/ui/theme';

describe('list rows', () => {
  // The columns are the case name, the fields laid over a default item, then the expected title
  // and subtitle. An empty date shows as a dash, and a date that cannot be parsed is shown as it
  // came.
  it.each<[string, Partial<RecentTransaction>, string, string]>([
    ['a full row', { memberName: 'Nadia Karim', date: '2025-07-01' }, 'Nadia Karim', 'Deposit · 01 Jul 2025'],
    // The society's own transactions: named by what they were for, or else by their type.
    [
      'no member name, a description',
      { description: 'Bank charges', date: '2025-07-01' },
      'Bank charges',
      'Deposit · 01 Jul 2025',
    ],
    [
      'no member name, no description',
      { memberName: undefined, date: '2025-07-01' },
      'Deposit',
      'Deposit · 01 Jul 2025',
    ],
    ['an empty date', { memberName: 'Nadia Karim', date: '' }, 'Nadia Karim', 'Deposit · —'],
    ['an unparsable date', { memberName: 'Nadia Karim', date: 'yesterday' }, 'Nadia Karim', 'Deposit · yesterday'],
  ])('a recent transaction with %s', (_name, fields, title, subtitle) => {
    // The spread comes last so that a case's fields replace the defaults. The type and the PENDING
    // status stay the same in every case, which is why each subtitle starts with Deposit.
    const item: RecentTransaction = {
      id: 't-9',
      typeDisplay: 'Deposit',
      amount: '10',
      status: 'PENDING',
      date: '',
      ...fields,
    };
    const onPress = jest.fn();
    renderWithServices(<RecentTransactionRow item={item} position="only" onPress={onPress} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    // The name is matched from its start and up to a comma, so the button must be announced with
    // the title first.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}, `) }));
    // Comparing the whole list of calls proves that one tap gave one call, with the item as its
    // only argument.
    expect(onPress.mock.calls).toEqual([[item]]);
  });

  // Counts of 0 are left out of the subtitle, and a penalty of 0 has no line of its own: null in
  // the last column stands for that.
  it.each<[string, number, number, string, string, string | null]>([
    ['no counts, no penalty', 0, 0, '0.00', 'M-001', null],
    ['overdue only', 2, 0, '0', 'M-001 · 2 overdue', null],
    ['partial only, a penalty', 0, 1, '50', 'M-001 · 1 partial', '+৳50.00 penalty'],
    ['both', 3, 1, '12.5', 'M-001 · 3 overdue · 1 partial', '+৳12.50 penalty'],
  ])('an outstanding member with %s', (_name, overdueCount, partialCount, totalPenalty, subtitle, penalty) => {
    const item: OutstandingMemberRow = { member: member(1), overdueCount, partialCount, totalDue: '900', totalPenalty };
    const onPress = jest.fn();
    renderWithServices(<OutstandingMemberRowView item={item} position="middle" onPress={onPress} />);
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(styleOf(screen.getByText('৳900.00')).color).toBe(palette.red);
    if (penalty === null) expect(screen.queryByText(/penalty/)).toBeNull();
    else expect(styleOf(screen.getByText(penalty)).color).toBe(palette.amber);
    fireEvent.press(screen.getByRole('button', { name: /^Member 1, / }));
    expect(onPress.mock.calls).toEqual([[item]]);
  });
});

describe('MonthMembers', () => {
  // Row n gets the amount n00, so member 2 shows ৳200.00. Only member 1 has no schedule entries,
  // so a list of members 1 and 2 covers both kinds of row.
  const rowsOf = (...numbers: number[]): MonthMemberRow[] =>
    numbers.map((n) => ({
      member: member(n),
      amount: `${n}00`,
      schedules: n === 1 ? [] : [{ dueDate: '2025-07-05', dueTypeDisplay: 'Monthly', status: 'OVERDUE' }],
    }));

  type List = { title: string; rows: readonly MonthMemberRow[]; initiallyExpanded: boolean };

  /** Builds the items the way the dashboard does: again whenever the memory notifies. */
  function Page({ lists, memory }: { lists: List[]; memory: ExpansionMemory }) {
    // Without this subscription a tap would change the memory but leave the old items on screen,
    // since the items are built from the memory during render.
    useObserved(memory);
    return (
      <View>
        {lists
          .flatMap((list, i) =>
            monthMembersItems({ ...list, word: 'outstanding', color: '#DC2626', memory, keyPrefix: `list-${i}` }),
          )
          .map((item) => (isValidElement(item) ? item : <View key={item.key}>{renderMonthMember(item)}</View>))}
      </View>
    );
  }

  const heading = (text: string) => screen.getByRole('button', { name: text });

  it('shows the heading with the count and, while open, each row with its schedule entries', async () => {
    const memory = new ExpansionMemory();
    const lists = [{ title: 'Unpaid Members — July 2025', rows: rowsOf(1, 2), initiallyExpanded: true }];
    renderWithServices(<Page lists={lists} memory={memory} />);
    expect(await screen.findByRole('button', { name: 'Unpaid Members — July 2025 (2)' })).toBeOnTheScreen();
    expect(screen.getByText('Member 2')).toBeOnTheScreen();
    expect(styleOf(screen.getByText('৳200.00')).color).toBe('#DC2626');
    expect(screen.getAllByText('outstanding')).toHaveLength(2);
    expect(screen.getByText('Monthly · Due 05 Jul  ')).toBeOnTheScreen();
    expect(screen.getByText('Overdue')).toBeOnTheScreen();
    // A row without schedule entries still shows its line.
    expect(screen.getByText('M-001')).toBeOnTheScreen();
  });

  it('remembers a toggle under its title across a rebuild with new rows, and each title on its own', async () => {
    const memory = new ExpansionMemory();
    const july = 'Unpaid Members — July 2025';
    const june = 'Unpaid Members — June 2025';
    const { rerender } = renderWithServices(
      <Page lists={[{ title: july, rows: rowsOf(1, 2), initiallyExpanded: true }]} memory={memory} />,
    );
    fireEvent.press(await screen.findByRole('button', { name: `${july} (2)` }));
    expect(screen.queryByText('Member 1')).toBeNull();
    // The key is the bare title, without the count, so a list whose number of rows changes still
    // finds its state.
    expect(memory.get(july)).toBe(false);

    // A new dashboard: a new rows array under the same title, and another month's list.
    rerender(
      <Page
        lists={[
          { title: july, rows: rowsOf(1, 2, 3), initiallyExpanded: true },
          { title: june, rows: rowsOf(4), initiallyExpanded: true },
        ]}
        memory={memory}
      />,
    );
    // initiallyExpanded is true here, yet the list stays closed: the stored false wins over it.
    expect(heading(`${july} (3)`).props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.queryByText('Member 3')).toBeNull();
    expect(screen.getByText('Member 4')).toBeOnTheScreen();

    fireEvent.press(heading(`${july} (3)`));
    expect(screen.getByText('Member 3')).toBeOnTheScreen();
    // June was open from its initial value alone, so nothing was stored for it. get tells a title
    // never toggled (undefined) from one that was closed (false).
    expect(memory.get(june)).toBeUndefined();
  });

  it('lets a remembered open state win over a list that starts closed', async () => {
    const memory = new ExpansionMemory();
    const lists = [{ title: 'Paid Members — July 2025', rows: rowsOf(5), initiallyExpanded: false }];
    renderWithServices(<Page lists={lists} memory={memory} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Paid Members — July 2025 (1)' }));
    // Unmounting drops all component state, so the open list in the second render can only come
    // from the memory.
    screen.unmount();

    renderWithServices(<Page lists={lists} memory={memory} />);
    expect(await screen.findByText('Member 5')).toBeOnTheScreen();
  });

  it('shares one memory under a provider and keeps its own without one', () => {
    const seen: ExpansionMemory[] = [];
    function Probe() {
      seen.push(useExpansionMemory());
      return null;
    }
    const shared = new ExpansionMemory();
    renderWithServices(
      <ExpansionMemoryProvider memory={shared}>
        <Probe />
        <Probe />
      </ExpansionMemoryProvider>,
    );
    expect(seen).toEqual([shared, shared]);

    // Emptied in place, because Probe pushes into this same array.
    seen.length = 0;
    const { rerender } = renderWithServices(<Probe />);
    rerender(<Probe />);
    expect(seen).toHaveLength(2);
    // Rendered twice without a provider, the component gets the same memory both times; a new one
    // at every render would lose each toggle.
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0]).not.toBe(shared);
  });

  it('notifies its listeners on every set', () => {
    const memory = new ExpansionMemory();
    const listener = jest.fn();
    memory.subscribe(listener);
    memory.set('A', true);
    memory.set('A', false);
    expect(listener).toHaveBeenCalledTimes(2);
    expect([memory.get('A'), memory.get('B')]).toEqual([false, undefined]);
  });
});
