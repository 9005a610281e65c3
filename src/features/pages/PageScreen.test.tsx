import { drawListsWhole, makeServices, renderScreen } from '@test/render';
import { type AnswerObject, signedInSession } from '@test/scriptedServer';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Query } from '@/api/client';
import type { JsonObject } from '@/api/json';
import { pageSectionFromJson } from '@/api/models/pages';
import { PageScreen } from '@/features/pages/PageScreen';
import { type SectionPaging, sectionTitleText } from '@/features/pages/sectionItems';
import { palette } from '@/ui/theme';

// The date picker stands in as a line showing its heading, opening date and limits; pressing it
// picks 5 January 2025.
jest.mock('react-native-paper-dates', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('react-native-paper-dates'),
    DatePickerModal: (props: {
      label: string;
      date: Date;
      validRange: { startDate: Date; endDate: Date };
      onConfirm: (picked: { date?: Date }) => void;
    }) => (
      <Text onPress={() => props.onConfirm({ date: new Date(2025, 0, 5) })}>
        {`picker ${props.label} at ${props.date.toDateString()}, from ${props.validRange.startDate.getFullYear()}`}
      </Text>
    ),
  };
});

drawListsWhole();

const row = (name: string, extra: AnswerObject = {}) => ({
  cells: [name, 'M-1', '−৳200.00', '৳50.00'],
  status: 'ACTIVE',
  link: { kind: 'member', id: '42' },
  ...extra,
});

const membersAnswer = {
  title: 'Members (admin)',
  subtitle: '3 members',
  tab: 'active',
  tabs: [
    { label: 'Active', value: 'active' },
    { label: 'All', value: 'all' },
  ],
  filters: [
    { name: 'q', label: 'Search name', kind: 'text', value: '' },
    { name: 'from', label: 'Date', kind: 'date', value: '2025-03-07' },
    { name: 'to', label: 'Until', kind: 'date', value: '' },
    {
      name: 'status',
      label: 'Status',
      kind: 'select',
      value: 'ODD',
      choices: [
        { label: 'All statuses', value: '' },
        { label: 'Paid', value: 'PAID' },
      ],
    },
  ],
  cards: [
    { label: 'Outstanding', value: '−৳1,200.00', note: 'Dues fallen due' },
    { label: 'Members', value: '3' },
  ],
  sections: [
    { title: 'Members', columns: ['Member', 'Code', 'Outstanding'], rows: [row('Rahim Uddin'), row('Karim')] },
    { title: 'Profile', kind: 'fields', rows: [{ cells: ['Phone'] }, { cells: ['Email', 'r@example.org', 'x'] }] },
    { title: 'Empty', note: 'Nothing this month', rows: [] },
  ],
  pagination: { page: 1, num_pages: 4 },
};

function open(answer: AnswerObject = membersAnswer, props: { path?: string; title?: string; query?: Query } = {}) {
  const parts = makeServices(signedInSession());
  const path = props.path ?? 'pages/members/';
  parts.server.on('GET', path, { json: answer });
  const Screen = () => <PageScreen path={path} title={props.title ?? 'Members'} query={props.query} />;
  renderScreen(Screen, parts.services);
  const queries = () => parts.server.calls('GET', path).map((r) => r.query);
  return { ...parts, queries };
}

const first = () => screen.findByText('Rahim Uddin', {}, { timeout: 10_000 });
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const currentRoute = (parts: ReturnType<typeof open>) => parts.services.push.navigatorKey.getCurrentRoute();
/** The title that the page gave its title bar. */
const titleBar = () =>
  screen.UNSAFE_root.findAll((n) => n.type === ('RNSScreenStackHeaderConfig' as never))[0].props.title;

async function choose(menu: string, entry: string) {
  // The chip's name is the filter's, with its chosen value once there is one.
  fireEvent.press(screen.getByLabelText(new RegExp(`^${menu}(: .*)?$`)));
  await act(async () => fireEvent.press(await screen.findByText(entry)));
}

describe('PageScreen', () => {
  it('draws the page in order and sends no query at first; the title bar follows the answer', async () => {
    const parts = open();
    expect(titleBar()).toBe('Members');
    await first();
    expect(parts.queries()).toEqual([{}]);
    await waitFor(() => expect(titleBar()).toBe('Members (admin)'));
    expect(screen.getByText('3 members')).toBeTruthy();
    expect(screen.getByText('Members (2)')).toBeTruthy();
    expect(screen.getByText('Profile')).toBeTruthy();
    expect(screen.getByText('Empty')).toBeTruthy();
    expect(screen.getByText('Nothing this month')).toBeTruthy();
    expect(screen.getByText('Nothing to show')).toBeTruthy();
    expect(screen.getByText('Page 1 of 4')).toBeTruthy();
    expect(colorOf('−৳1,200.00')).toBe(palette.red);
    expect(colorOf('3')).toBe('#1F5A45');
    // A row: its code and outstanding figures; the fourth cell has no heading and is not shown.
    const card = screen.getAllByRole('button', { name: /^Rahim Uddin, / })[0];
    expect(within(card).getByText('M-1')).toBeTruthy();
    expect(StyleSheet.flatten(within(card).getByText('−৳200.00').props.style).color).toBe(palette.red);
    expect(within(card).queryByText('৳50.00')).toBeNull();
    // Fields: the label alone gets a dash, a third cell is not shown.
    expect(screen.getByText('Phone')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
  });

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

  it('pressing the tab the server shows while the query has none adds it and fetches', async () => {
    const parts = open();
    await first();
    fireEvent.press(screen.getByRole('tab', { name: 'Active' }));
    await waitFor(() => expect(parts.queries()).toEqual([{}, { tab: 'active' }]));
  });

  it('date filters: the chip text, clearing, and a picked date sent as yyyy-MM-dd', async () => {
    const parts = open(membersAnswer, { query: { type: 'income', from: '2025-03-07' } });
    await first();
    expect(screen.getByText('Date: 07 Mar 2025')).toBeTruthy();
    expect(screen.getByText('Until')).toBeTruthy();
    expect(screen.queryByLabelText('Clear Until')).toBeNull();
    fireEvent.press(screen.getByLabelText('Clear Date'));
    await waitFor(() => expect(parts.queries()).toHaveLength(2));
    fireEvent.press(screen.getByText('Date: 07 Mar 2025'));
    const year = new Date().getFullYear();
    expect(screen.getByText(`picker Date at Fri Mar 07 2025, from ${year - 5}`)).toBeTruthy();
    fireEvent.press(screen.getByText(/^picker Date/));
    await waitFor(() => expect(parts.queries()).toHaveLength(3));
    expect(parts.queries()).toEqual([
      { type: 'income', from: '2025-03-07' },
      { type: 'income' },
      { type: 'income', from: '2025-01-05' },
    ]);
    expect(screen.queryByText(/^picker/)).toBeNull();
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

  it.each([
    [
      { kind: 'member', id: '42' },
      { name: 'Page', params: { path: 'pages/members/42/', title: 'Member', query: {} } },
    ],
    [
      { kind: 'account', id: 'a/1' },
      { name: 'Page', params: { path: 'pages/accounts/a%2F1/', title: 'Account' } },
    ],
    [
      { kind: 'report', id: 'dues' },
      { name: 'Page', params: { path: 'pages/reports/', title: 'Report', query: { type: 'dues' } } },
    ],
    [
      { kind: 'transaction', id: 't-9' },
      { name: 'TransactionDetail', params: { id: 't-9' } },
    ],
    [{ kind: 'schedule', id: '1' }, { name: 'Home' }],
    [{ kind: 'member' }, { name: 'Home' }],
  ])('a row linking to %p opens %p', async (link, expected) => {
    const parts = open({ sections: [{ title: 'Rows', columns: ['Name'], rows: [row('Rahim Uddin', { link })] }] });
    await first();
    fireEvent.press(screen.getByRole('button', { name: /^Rahim Uddin/ }));
    expect(currentRoute(parts)).toMatchObject(expected);
  });

  it('a row without a link is no button; a figure at "—" is left out', async () => {
    open({
      sections: [
        {
          title: 'Rows',
          columns: ['Name', 'A', 'B'],
          rows: [{ cells: ['Rahim Uddin', '—', '12', '13', '14'] }],
        },
      ],
    });
    await first();
    expect(screen.queryByRole('button', { name: /^Rahim Uddin/ })).toBeNull();
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.queryByText('13')).toBeNull();
  });

  it('the header shows the photo when it downloads, the letter when it is missing, and image links open', async () => {
    const parts = open({
      title: 'Rahim Uddin',
      status: 'ACTIVE',
      photo: 'pages/members/42/photo/',
      images: [{ label: 'NID card', path: 'pages/members/42/nid/' }],
    });
    parts.server.on('GET', 'pages/members/42/photo/', {
      bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    });
    expect(await screen.findByLabelText('Photo of Rahim Uddin', {}, { timeout: 10_000 })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'NID card' }));
    expect(currentRoute(parts)).toMatchObject({
      name: 'ImageViewer',
      params: { path: 'pages/members/42/nid/', title: 'NID card' },
    });
  });

  it.each([
    ['a missing photo', 'pages/members/42/photo/', 1],
    ['a photo path outside the pages', 'attachments/7/', 0],
  ])('%s shows the letter avatar', async (_name, photo, downloads) => {
    const parts = open({ title: 'rahim', photo });
    parts.server.on('GET', 'pages/members/42/photo/', { status: 404, json: { detail: 'No photo.' } });
    expect(await screen.findByLabelText('rahim, no photo', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText('R')).toBeTruthy();
    const downloadsMade = () => parts.server.requests.filter((r) => r.path !== 'pages/members/');
    await waitFor(() => expect(downloadsMade()).toHaveLength(downloads));
    // No download comes later either.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(downloadsMade()).toHaveLength(downloads);
    expect(screen.getByText('R')).toBeTruthy();
  });

  it('no pager without a page count; an answer without a title empties the title bar', async () => {
    open({ pagination: { page: 2 }, sections: [{ title: 'Only', rows: [row('Rahim Uddin')] }] });
    await first();
    expect(screen.queryByText(/^Page \d/)).toBeNull();
    await waitFor(() => expect(titleBar()).toBe(''));
  });

  it('a malformed answer fails with the shared text', async () => {
    open({ sections: [{ rows: [{ cells: 'a,b' }] }] });
    expect(
      await screen.findByText('Something went wrong while loading. Please try again.', {}, { timeout: 10_000 }),
    ).toBeTruthy();
  });
});
