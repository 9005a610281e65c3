// Render cost of a server-described page: a section of 20 rows, and one of 2,000 rows, which the
// virtualised list must keep cheap by mounting only the rows near the screen.
import { makeServices, providersFor, screenInStack } from '@test/render';
import { signedInSession } from '@test/scriptedServer';
import { screen } from '@testing-library/react-native';
import { measureRenders } from 'reassure';

import { PageScreen } from '@/features/pages/PageScreen';

function pageOf(rows: number) {
  return {
    title: 'Members',
    subtitle: `${rows} members`,
    tab: 'all',
    tabs: [
      { label: 'Active', value: 'active' },
      { label: 'All', value: 'all' },
    ],
    filters: [{ name: 'q', label: 'Search name, code or phone', kind: 'text', value: '' }],
    cards: [
      { label: 'Members', value: String(rows) },
      { label: 'Outstanding', value: '৳120,000.00' },
    ],
    sections: [
      {
        title: 'Members',
        columns: ['Member', 'Code', 'Phone', 'Shares', 'Outstanding', 'Penalty'],
        rows: Array.from({ length: rows }, (_, i) => ({
          cells: [`Member ${i + 1}`, `PS-${i + 1}`, '01700000000', 2, '−৳1,000.00', '—'],
          status: i % 7 === 0 ? 'SUSPENDED' : 'ACTIVE',
          link: { kind: 'member', id: String(i + 1) },
        })),
      },
    ],
  };
}

function pageWith(rows: number) {
  const parts = makeServices(signedInSession());
  parts.server.on('GET', 'pages/members/', { json: pageOf(rows) });
  const Screen = () => <PageScreen path="pages/members/" title="Members" />;
  return { ui: screenInStack(Screen, parts.services), wrapper: providersFor(parts.services) };
}

const scenario = async () => {
  await screen.findByText('Member 1', {}, { timeout: 10_000 });
};

jest.setTimeout(120_000);

test('page mount, a section of 20 rows', async () => {
  const { ui, wrapper } = pageWith(20);
  await measureRenders(ui, { wrapper, scenario, runs: 10 });
});

test('page mount, a section of 2,000 rows', async () => {
  const { ui, wrapper } = pageWith(2000);
  await measureRenders(ui, { wrapper, scenario, runs: 10 });
});
