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

describe('sign-in refusals the screen words itself', () => {
  function setUp() {
    const { server, services } = makeServices(makeSession());
    renderWithServices(<LoginScreen />, services);
    return server;
  }

  it.each(['member@pellomar', 'mem ber@pellomar.example.org', 'member@@pellomar.example.org'])(
    'refuses the address %p at its field without a request, until it is changed',
    async (address) => {
      const server = setUp();
      fireEvent.changeText(screen.getByLabelText('Email'), address);
      fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
      await act(async () => fireEvent.press(screen.getByLabelText('Sign in')));
      const message = await screen.findByText('Enter your whole email address, such as name@example.org.');
      expect(message).toBeOnTheScreen();
      expect(screen.getByLabelText('Email').props.value).toBe(address);
      expect(server.requests).toEqual([]);
      fireEvent.changeText(screen.getByLabelText('Email'), 'member@pellomar.example.org');
      expect(screen.queryByText('Enter your whole email address, such as name@example.org.')).toBeNull();
    },
  );

  it('says how long a lockout holds when the server says so', async () => {
    const server = setUp();
    server.on('POST', 'auth/login/', {
      status: 429,
      json: { detail: 'Too many failed sign-in attempts. Please try again in a few minutes.' },
      retryAfter: '900',
    });
    fireEvent.changeText(screen.getByLabelText('Email'), 'member@pellomar.example.org');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    await act(async () => fireEvent.press(screen.getByLabelText('Sign in')));
    expect(await screen.findByText('Too many failed sign-in attempts. Try again in 15 minutes.')).toBeOnTheScreen();
    expect(server.calls('POST', 'auth/login/')).toHaveLength(1);
  });
});
