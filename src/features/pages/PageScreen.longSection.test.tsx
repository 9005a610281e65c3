// A long section is drawn by the page's virtualised list: only the rows near the screen are mounted.
import { makeServices, renderScreen } from '@test/render';
import { signedInSession } from '@test/scriptedServer';
import { screen } from '@testing-library/react-native';

import { PageScreen } from '@/features/pages/PageScreen';

it('mounts only the first rows of a 2,000-row section', async () => {
  const parts = makeServices(signedInSession());
  parts.server.on('GET', 'pages/members/', {
    json: {
      title: 'Members',
      sections: [
        {
          title: 'Members',
          columns: ['Member', 'Code'],
          rows: Array.from({ length: 2000 }, (_, i) => ({ cells: [`Member ${i + 1}`, `PS-${i + 1}`] })),
        },
      ],
    },
  });
  renderScreen(() => <PageScreen path="pages/members/" title="Members" />, parts.services);
  expect(await screen.findByText('Members (2000)', {}, { timeout: 10_000 })).toBeTruthy();
  const mounted = screen.queryAllByText(/^Member \d+$/).length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(100);
  expect(screen.queryByText('Member 2000')).toBeNull();
});
