// The page screen's test fixture and helpers: a members page as the server sends it, opening it,
// and reading what it drew.
import { makeServices, renderScreen } from '@test/render';
import { type AnswerObject, signedInSession } from '@test/scriptedServer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Query } from '@/api/client';
import { PageScreen } from '@/features/pages/PageScreen';

export const row = (name: string, extra: AnswerObject = {}) => ({
  cells: [name, 'M-1', '−৳200.00', '৳50.00'],
  status: 'ACTIVE',
  link: { kind: 'member', id: '42' },
  ...extra,
});

export const membersAnswer = {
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

export function open(
  answer: AnswerObject = membersAnswer,
  props: { path?: string; title?: string; query?: Query } = {},
) {
  const parts = makeServices(signedInSession());
  const path = props.path ?? 'pages/members/';
  parts.server.on('GET', path, { json: answer });
  const Screen = () => <PageScreen path={path} title={props.title ?? 'Members'} query={props.query} />;
  renderScreen(Screen, parts.services);
  const queries = () => parts.server.calls('GET', path).map((r) => r.query);
  return { ...parts, queries };
}

export const first = () => screen.findByText('Rahim Uddin', {}, { timeout: 10_000 });
export const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
export const currentRoute = (parts: ReturnType<typeof open>) => parts.services.navigationRef.getCurrentRoute();
/** The title that the page gave its title bar. */
export const titleBar = () =>
  screen.UNSAFE_root.findAll((n) => n.type === ('RNSScreenStackHeaderConfig' as never))[0].props.title;

export async function choose(menu: string, entry: string) {
  // The chip's name is the filter's, with its chosen value once there is one.
  fireEvent.press(screen.getByLabelText(new RegExp(`^${menu}(: .*)?$`)));
  await act(async () => fireEvent.press(await screen.findByText(entry)));
}
