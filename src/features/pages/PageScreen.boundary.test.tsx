import { drawListsWhole, makeServices, renderScreen } from '@test/render';
import { screen } from '@testing-library/react-native';

import { PageScreen } from '@/features/pages/PageScreen';
import { contentFailedText } from '@/ui/ContentBoundary';

// Stands for any fault in drawing one described piece: the colour rule fails on one cell.
jest.mock('@/features/pages/cellColor', () => {
  const actual = jest.requireActual('@/features/pages/cellColor');
  return {
    cellColor: (cell: string) => {
      if (cell === 'UNDRAWABLE') throw new Error('cannot draw');
      return actual.cellColor(cell);
    },
  };
});

drawListsWhole();

it('a row that fails to draw shows a sentence, and the rest of the page stays', async () => {
  const parts = makeServices();
  parts.session.api.token = 'tok';
  parts.server.on('GET', 'pages/members/', {
    json: {
      title: 'Members',
      sections: [
        { title: 'Members', columns: ['Member', 'Code'], rows: [{ cells: ['Rahim Uddin', 'M-1'] }] },
        { title: 'Broken', columns: ['Member', 'Code'], rows: [{ cells: ['Karim', 'UNDRAWABLE'] }] },
        { title: 'Profile', kind: 'fields', rows: [{ cells: ['Phone', '017'] }] },
      ],
    },
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  renderScreen(() => <PageScreen path="pages/members/" title="Members" />, parts.services);
  expect(await screen.findByText('Rahim Uddin', {}, { timeout: 10_000 })).toBeTruthy();
  expect(screen.getByText(contentFailedText())).toBeTruthy();
  expect(screen.queryByText('Karim')).toBeNull();
  expect(screen.getByText('Broken (1)')).toBeTruthy();
  expect(screen.getByText('017')).toBeTruthy();
});
