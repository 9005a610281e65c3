/* eslint-disable @typescript-eslint/no-require-imports -- the title bar loads inside its jest.mock factory */
import { drawListsWhole, makeServices, providersFor, screenInStack } from '@test/render';
import { type AnswerObject, memberJson } from '@test/scriptedServer';
import { render, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/api/json';
import { userInfoFromJson } from '@/api/models/user';
import { StatementScreen } from '@/features/account/StatementScreen';
import { TitleBarRefreshProvider } from '@/ui/TitleBarRefresh';

// The title bar's refresh is the web's (phones pull to refresh): load it as the web build has it,
// with everything it draws with already loaded for this platform.
jest.mock('@/ui/TitleBarRefresh', () => {
  require('react-native-paper');
  require('@/ui/Tooltip');
  require('@/ui/theme');
  require('@/state/observable');
  const { Platform } = require('react-native');
  const os = Platform.OS;
  Platform.OS = 'web';
  try {
    return jest.requireActual('@/ui/TitleBarRefresh');
  } finally {
    Platform.OS = os;
  }
});

jest.setTimeout(30_000);

function signedIn(user: AnswerObject) {
  const parts = makeServices();
  parts.session.api.token = 'tok';
  parts.session.status = 'loggedIn';
  parts.session.user = userInfoFromJson(user as JsonObject);
  return parts;
}

/** The statement as the web shows it: with the title bar's refresh, which the root provides. */
function show(parts: ReturnType<typeof signedIn>) {
  const Providers = providersFor(parts.services);
  render(
    <Providers>
      <TitleBarRefreshProvider>{screenInStack(StatementScreen, parts.services)}</TitleBarRefreshProvider>
    </Providers>,
  );
}

describe("the statement's title bar", () => {
  drawListsWhole();

  it('is busy while the statement loads, and offers a refresh once it has', async () => {
    const parts = signedIn(memberJson);
    parts.server.on('GET', 'me/schedules/', { json: { results: [] } });
    const lines = parts.server.hold('GET', 'transactions/');
    show(parts);
    expect(await screen.findByLabelText('Refreshing')).toBeTruthy();
    lines.release({ json: { results: [] } });
    expect(await screen.findByRole('button', { name: 'Refresh' })).toBeTruthy();
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
  });

  it('is never busy for an account without a member profile, which asks nothing', async () => {
    const parts = signedIn({ ...memberJson, is_admin: true, member: null });
    show(parts);
    expect(await screen.findByText(/^This account has no member profile/)).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Refresh' })).toBeTruthy();
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
    expect(parts.server.requests).toHaveLength(0);
  });
});
