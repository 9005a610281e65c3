/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import { drawListsWhole } from '@test/render';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colorOf, currentRoute, first, open, row, titleBar } from '@/features/pages/pageScreenTestKit';
import { palette } from '@/ui/theme';

// The date picker stands in as a line showing its heading, opening date and limits; pressing it
// picks 5 January 2025.
jest.mock('react-native-paper-dates', () =>
  require('@test/standIns').datePickerStandIn({ date: new Date(2025, 0, 5) }),
);

drawListsWhole();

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
    // No download comes later either: the avatar asks for its photo as it mounts, so once its
    // pending effects have run there is nothing left to start one.
    await act(async () => undefined);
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
