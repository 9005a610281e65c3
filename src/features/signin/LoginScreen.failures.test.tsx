import { answerHomeTabs } from '@test/backgroundAnswers';
import { makeServices, renderWithServices } from '@test/render';
import { makeSession, memberJson, MemoryStore } from '@test/scriptedServer';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginScreen } from '@/features/signin/LoginScreen';

// A failure that is not a refusal of the server is shown like one, never swallowed.
test('a sign-in that fails inside the app shows the shared failure text and can be tried again', async () => {
  const store = new MemoryStore();
  jest.spyOn(store, 'set').mockRejectedValueOnce(new Error('store unavailable'));
  const { server, services } = makeServices(makeSession(undefined, store));
  answerHomeTabs(server);
  renderWithServices(<LoginScreen />, services);
  server.on('POST', 'auth/login/', { json: { token: 't', user: memberJson } });
  fireEvent.changeText(screen.getByLabelText('Email'), 'rahim@example.org');
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
  await act(async () => fireEvent.press(screen.getByLabelText('Sign in')));
  expect(await screen.findByText('Something went wrong while loading. Please try again.')).toBeTruthy();
  expect(services.session.status).not.toBe('loggedIn');
  expect(screen.getByLabelText('Sign in')).toBeEnabled();
});
