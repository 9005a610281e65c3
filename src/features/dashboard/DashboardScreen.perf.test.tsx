// Render cost of the dashboard: an ordinary month, and one with 2,000 members in every member
// list and 2,000 collection summaries, which the virtualised list must keep cheap.
import { bigDashboardJson, dashboardJson } from '@test/fixtures/dashboard';
import { makeServices, providersFor, screenInStack } from '@test/render';
import { type AnswerObject, signedInSession } from '@test/scriptedServer';
import { screen } from '@testing-library/react-native';
import { measureRenders } from 'reassure';

import { DashboardScreen } from '@/features/dashboard/DashboardScreen';

function dashboardWith(answer: AnswerObject) {
  const parts = makeServices(signedInSession());
  parts.server.on('GET', 'dashboard/', { json: answer });
  parts.server.on('GET', 'me/', { json: {} });
  return { ui: screenInStack(DashboardScreen, parts.services), wrapper: providersFor(parts.services) };
}

const scenario = async () => {
  await screen.findByText('Financial Overview', {}, { timeout: 10_000 });
};

jest.setTimeout(120_000);

test('dashboard mount, ordinary month', async () => {
  const { ui, wrapper } = dashboardWith(dashboardJson);
  await measureRenders(ui, { wrapper, scenario, runs: 10 });
});

test('dashboard mount, 2,000 members in each list', async () => {
  const { ui, wrapper } = dashboardWith(bigDashboardJson(2000));
  await measureRenders(ui, { wrapper, scenario, runs: 10 });
});
