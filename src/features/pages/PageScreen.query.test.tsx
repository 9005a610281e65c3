/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import { fixDateAt } from '@test/clock';
import { drawListsWhole } from '@test/render';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json';
import { pageSectionFromJson } from '@/api/models/pages';
import { choose, first, membersAnswer, open, row } from '@/features/pages/pageScreenTestKit';
import { type SectionPaging, sectionTitleText } from '@/features/pages/sectionItems';

// The date picker stands in as a line showing its heading, opening date and limits; pressing it
// picks 5 January 2025.
jest.mock('react-native-paper-dates', () =>
  require('@test/standIns').datePickerStandIn({ date: new Date(2025, 0, 5) }),
);

drawListsWhole();

describe('PageScreen', () => {
  it('a tab, the pager and a filter change the query in order; the same query fetches nothing', async () => {
    const parts = open();
    await first();
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    await waitFor(() => expect(parts.queries()).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    await waitFor(() => expect(parts.queries()).toHaveLength(3));
    // The tab already asked for, with a page in the query: the page goes.
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    await waitFor(() => expect(parts.queries()).toHaveLength(4));
    // And again without a page: nothing changes, nothing is fetched.
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    fireEvent(screen.getByTestId('filter-q'), 'changeText', '  Rahim ');
    fireEvent(screen.getByTestId('filter-q'), 'submitEditing');
    await waitFor(() => expect(parts.queries()).toHaveLength(5));
    expect(parts.queries().map((q) => Object.entries(q))).toEqual([
      [],
      [['tab', 'all']],
      [
        ['tab', 'all'],
        ['page', '2'],
      ],
      [['tab', 'all']],
      [
        ['tab', 'all'],
        ['q', 'Rahim'],
      ],
    ]);
    // The field keeps the typed text across the reload; an all-space search removes the filter.
    expect(screen.getByTestId('filter-q').props.value).toBe('  Rahim ');
    fireEvent(screen.getByTestId('filter-q'), 'changeText', '   ');
    fireEvent(screen.getByTestId('filter-q'), 'submitEditing');
    await waitFor(() => expect(parts.queries()).toHaveLength(6));
    expect(parts.queries()[5]).toEqual({ tab: 'all' });
  });

  it.each([
    ['the clear button', () => fireEvent.press(screen.getByRole('button', { name: 'Clear search' }))],
    ['deleting every letter', () => fireEvent(screen.getByTestId('filter-q'), 'changeText', '')],
  ])('emptying the search box by %s ends the search at once', async (_how, empty) => {
    const parts = open();
    await first();
    fireEvent(screen.getByTestId('filter-q'), 'changeText', 'Rahim');
    fireEvent(screen.getByTestId('filter-q'), 'submitEditing');
    await waitFor(() => expect(parts.queries()).toEqual([{}, { q: 'Rahim' }]));
    await act(async () => empty());
    await waitFor(() => expect(parts.queries()).toEqual([{}, { q: 'Rahim' }, {}]));
    expect(screen.getByTestId('filter-q').props.value).toBe('');
  });

  it('searches from the search button as from the keyboard, the button named for screen readers', async () => {
    const parts = open();
    await first();
    fireEvent(screen.getByTestId('filter-q'), 'changeText', ' Rahim ');
    expect(parts.queries()).toEqual([{}]);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(parts.queries()).toEqual([{}, { q: 'Rahim' }]));
  });

  it('pressing the tab the server shows while the query has none adds it and fetches', async () => {
    const parts = open();
    await first();
    fireEvent.press(screen.getByRole('tab', { name: 'Active' }));
    await waitFor(() => expect(parts.queries()).toEqual([{}, { tab: 'active' }]));
  });

  describe('on a fixed day (the picker offers five years back)', () => {
    fixDateAt(new Date('2026-06-15T06:00:00Z'));

    it('date filters: the chip text, clearing, and a picked date sent as yyyy-MM-dd', async () => {
      const parts = open(membersAnswer, { query: { type: 'income', from: '2025-03-07' } });
      await first();
      expect(screen.getByText('Date: 07 Mar 2025')).toBeTruthy();
      expect(screen.getByText('Until')).toBeTruthy();
      expect(screen.queryByLabelText('Clear Until')).toBeNull();
      fireEvent.press(screen.getByLabelText('Clear Date'));
      await waitFor(() => expect(parts.queries()).toHaveLength(2));
      fireEvent.press(screen.getByText('Date: 07 Mar 2025'));
      const year = 2026;
      expect(
        screen.getByText(
          `picker Date at Fri Mar 07 2025, ${new Date(year - 5, 0, 1).toDateString()} to ${new Date(year + 1, 11, 31).toDateString()}`,
        ),
      ).toBeTruthy();
      fireEvent.press(screen.getByText(/^picker Date/));
      await waitFor(() => expect(parts.queries()).toHaveLength(3));
      expect(parts.queries()).toEqual([
        { type: 'income', from: '2025-03-07' },
        { type: 'income' },
        { type: 'income', from: '2025-01-05' },
      ]);
      expect(screen.queryByText(/^picker/)).toBeNull();
    });
  });

  it('refuses a "to" date before the "from" date: the message, and no request', async () => {
    const parts = open(membersAnswer, { query: { type: 'income', from: '2025-03-07' } });
    await first();
    fireEvent.press(screen.getByText('Until'));
    // The stand-in picker picks 5 January 2025, before the chosen "from".
    fireEvent.press(screen.getByText(/^picker Until/));
    expect(await screen.findByText('"From" must not be after "To".')).toBeTruthy();
    expect(parts.queries()).toEqual([{ type: 'income', from: '2025-03-07' }]);
    // The query kept the range it had: the next page still asks for it.
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    await waitFor(() => expect(parts.queries()).toHaveLength(2));
    expect(parts.queries()[1]).toEqual({ type: 'income', from: '2025-03-07', page: '2' });
  });

  it('drops a backward range it was opened with, with the message, and loads the rest', async () => {
    const parts = open(membersAnswer, { query: { type: 'income', from: '2025-03-07', to: '2025-01-05' } });
    await first();
    expect(await screen.findByText('"From" must not be after "To".')).toBeTruthy();
    expect(parts.queries()).toEqual([{ type: 'income' }]);
  });

  it.each<[string, object, object | undefined, string]>([
    ['rows shown whole', { title: 'Dues', rows: [row('A'), row('B')] }, undefined, 'Dues (2)'],
    ['a single page', { title: 'Dues', rows: [row('A')] }, { page: 1, numPages: 1, count: 1 }, 'Dues (1)'],
    [
      'a first page',
      { title: 'Entries', rows: [row('A'), row('B')] },
      { page: 1, numPages: 3, count: 5 },
      'Entries (1–2 of 5)',
    ],
    [
      'a middle page',
      { title: 'Entries', rows: [row('A'), row('B')] },
      { page: 2, numPages: 3, count: 5 },
      'Entries (3–4 of 5)',
    ],
    ['the last page', { title: 'Entries', rows: [row('A')] }, { page: 3, numPages: 3, count: 5 }, 'Entries (5–5 of 5)'],
    ['no total from the server', { title: 'Entries', rows: [row('A')] }, { page: 2, numPages: 3 }, 'Entries'],
    ['a fields section', { title: 'Profile', kind: 'fields', rows: [{ cells: ['Phone'] }] }, undefined, 'Profile'],
    ['no rows', { title: 'Empty', rows: [] }, { page: 1, numPages: 2, count: 30 }, 'Empty'],
  ])('titles %s', (_name, section, paging, title) => {
    const read = pageSectionFromJson(section as JsonObject);
    expect(sectionTitleText(read, paging as SectionPaging | undefined)).toBe(title);
  });

  it('a select filter shows an unknown value as it is, and a choice sets or clears it', async () => {
    const parts = open();
    await first();
    // The chip announces the filter with its chosen value.
    const chip = screen.getByLabelText('Status: ODD');
    expect(within(chip).getByText('ODD')).toBeTruthy();
    await choose('Status', 'Paid');
    await waitFor(() => expect(parts.queries()[1]).toEqual({ status: 'PAID' }));
    await choose('Status', 'All statuses');
    await waitFor(() => expect(parts.queries()).toHaveLength(3));
    expect(parts.queries()[2]).toEqual({});
  });
});
