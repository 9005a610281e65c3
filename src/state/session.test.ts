import { makeSession, memberJson, MemoryStore, ScriptedServer } from '@test/scriptedServer';

import type { ApiException } from '@/api/client';
import { ended, rejection, storedSession } from '@/state/sessionTestKit';
import { apiFailureText } from '@/ui/loadFailure';

describe('login', () => {
  it('sends the e-mail trimmed and the password as typed, then stores the user exactly as sent', async () => {
    const { server, store, session } = makeSession();
    server.on('POST', 'auth/login/', { json: { token: 'tok-9', user: memberJson } });
    const seen: string[] = [];
    session.subscribe(() => seen.push(session.status));
    const signedIn = jest.fn();
    session.onSignedIn = signedIn;

    await session.login('  rahim@example.org ', ' pass word ');

    expect(server.requests[0].body).toEqual({ email: 'rahim@example.org', password: ' pass word ' });
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(session.status).toBe('loggedIn');
    expect(session.user?.member?.shareCount).toBe(3);
    expect(session.api.token).toBe('tok-9');
    expect(store.values.get('api_token')).toBe('tok-9');
    // Keys the app does not read survive in the stored copy.
    expect(JSON.parse(store.values.get('api_user')!)).toEqual(memberJson);
    expect(seen).toEqual(['loggedIn']);
    expect(signedIn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no token', { user: memberJson }],
    ['a list as user', { token: 't', user: [memberJson] }],
    ['a user with a wrong type', { token: 't', user: { ...memberJson, is_admin: 'yes' } }],
  ])('an answer with %s is unexpected and stores nothing', async (_name, json) => {
    const { server, store, session } = makeSession();
    session.message = ended;
    server.on('POST', 'auth/login/', { json });
    const error = await rejection(session.login('a@b.c', 'x'));
    expect((error as ApiException).kind).toBe('badAnswer');
    expect(apiFailureText(error as ApiException)).toBe('Unexpected response from the server.');
    expect(store.values.size).toBe(0);
    expect(session.api.token).toBeUndefined();
    expect(session.message).toBe(ended);
  });

  it('passes the server refusal through and clears the ended-session message only on success', async () => {
    const { server, session } = makeSession();
    session.message = ended;
    server.once('POST', 'auth/login/', {
      status: 401,
      json: { detail: 'Unable to log in with provided credentials.' },
    });
    const error = await rejection(session.login('a@b.c', 'wrong'));
    expect((error as ApiException).detail).toBe('Unable to log in with provided credentials.');
    expect(session.status).not.toBe('loggedIn');
    expect(session.message).toBe(ended);

    server.on('POST', 'auth/login/', { json: { token: 't', user: memberJson } });
    await session.login('a@b.c', 'right');
    expect(session.message).toBeUndefined();
  });
});

describe('restore', () => {
  it('opens signed in at once from the stored pair, then refreshes the user', async () => {
    const { server, session, store } = storedSession();
    const held = server.hold('GET', 'me/');
    const order: string[] = [];
    session.subscribe(() => order.push(`${session.status}:${session.user?.fullName}`));
    session.onSignedIn = () => order.push('onSignedIn');

    const restoring = session.restore();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(session.status).toBe('loggedIn');
    expect(server.requests[0].headers.authorization).toBe('Token tok-1');

    held.release({ json: { ...memberJson, full_name: 'Rahim U.' } });
    await restoring;
    expect(order).toEqual(['loggedIn:Rahim Uddin', 'onSignedIn', 'loggedIn:Rahim U.']);
    expect(JSON.parse(store.values.get('api_user')!).full_name).toBe('Rahim U.');
  });

  it('with nothing stored ends signed out', async () => {
    const { session } = makeSession();
    await session.restore();
    expect(session.status).toBe('loggedOut');
  });

  it.each([
    ['not JSON', '{oops'],
    ['a JSON list', '[1]'],
    ['a record of wrong types', JSON.stringify({ rules_pending: 'no' })],
  ])('a stored user that is %s ends signed out and leaves the store alone', async (_name, userJson) => {
    const { session, store } = storedSession(userJson);
    const signedOut = jest.fn();
    session.onSignedOut = signedOut;
    await session.restore();
    expect(session.status).toBe('loggedOut');
    expect(session.api.token).toBeUndefined();
    expect(store.values.get('api_token')).toBe('tok-1');
    expect(signedOut).not.toHaveBeenCalled();
  });

  it('an unreadable store ends signed out', async () => {
    const store = new MemoryStore();
    store.failReads = true;
    const { session } = makeSession(new ScriptedServer(), store);
    await session.restore();
    expect(session.status).toBe('loggedOut');
  });

  it('a 401 on the follow-up refresh ends the session with the message', async () => {
    const { server, session, store } = storedSession();
    server.on('GET', 'me/', { status: 401, json: { detail: 'Invalid token.' } });
    const signedOut = jest.fn();
    session.onSignedOut = signedOut;
    await session.restore();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(session.status).toBe('loggedOut');
    expect(session.message).toBe(ended);
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(store.values.size).toBe(0);
  });
});

describe('refreshUser', () => {
  it('drops an answer whose request started under another token', async () => {
    const { server, session, store } = storedSession();
    server.on('GET', 'me/', { json: memberJson });
    await session.restore();
    const held = server.hold('GET', 'me/');
    const refreshing = session.refreshUser();
    await session.signOut();
    server.on('POST', 'auth/login/', { json: { token: 'tok-2', user: { ...memberJson, full_name: 'Karim' } } });
    await session.login('k@example.org', 'x');
    held.release({ json: { ...memberJson, full_name: 'Stale' } });
    await refreshing;
    expect(session.user?.fullName).toBe('Karim');
    expect(JSON.parse(store.values.get('api_user')!).full_name).toBe('Karim');
  });

  it('keeps the user when the server cannot be reached', async () => {
    const { server, session } = storedSession();
    server.on('GET', 'me/', { json: memberJson });
    await session.restore();
    server.hold('GET', 'me/').fail();
    await expect(session.refreshUser()).resolves.toBeUndefined();
    expect(session.user?.fullName).toBe('Rahim Uddin');
  });

  it.each([
    ['an answer of the wrong types', JSON.stringify({ ...memberJson, is_admin: 'yes' })],
    ['a share count of 1e999', JSON.stringify(memberJson).replace('"share_count":3', '"share_count":1e999')],
  ])('keeps the user, and raises nothing, on %s', async (_name, answer) => {
    const { server, session, store } = storedSession();
    server.on('GET', 'me/', { json: memberJson });
    await session.restore();
    server.on('GET', 'me/', { text: answer, contentType: 'application/json' });
    await expect(session.refreshUser()).resolves.toBeUndefined();
    expect(session.user?.fullName).toBe('Rahim Uddin');
    expect(session.status).toBe('loggedIn');
    expect(JSON.parse(store.values.get('api_user')!)).toEqual(memberJson);
  });

  it('raises nothing when the store cannot be written', async () => {
    const { server, session, store } = storedSession();
    server.on('GET', 'me/', { json: memberJson });
    await session.restore();
    store.set = () => Promise.reject(new Error('store unavailable'));
    await expect(session.refreshUser()).resolves.toBeUndefined();
    expect(session.status).toBe('loggedIn');
  });

  it('refreshes asked for at once share one request, and each caller gets its completion; a later one asks again', async () => {
    const { server, session } = storedSession();
    server.on('GET', 'me/', { json: memberJson });
    await session.restore();
    const before = server.calls('GET', 'me/').length;
    const held = server.hold('GET', 'me/');
    const callers = [session.refreshUser(), session.refreshUser(), session.refreshUser()];
    let settled = 0;
    callers.forEach((c) => void c.then(() => (settled += 1)));
    held.release({ json: { ...memberJson, full_name: 'Rahim U.' } });
    await Promise.all(callers);
    expect(settled).toBe(3);
    expect(server.calls('GET', 'me/').length).toBe(before + 1);
    expect(session.user?.fullName).toBe('Rahim U.');
    await session.refreshUser();
    expect(server.calls('GET', 'me/').length).toBe(before + 2);
  });

  it("a refresh asked for after a sign-in again does not join the old session's request", async () => {
    const { server, session } = storedSession();
    server.on('GET', 'me/', { json: memberJson });
    await session.restore();
    const held = server.hold('GET', 'me/');
    const old = session.refreshUser();
    await session.signOut();
    server.on('POST', 'auth/login/', { json: { token: 'tok-2', user: { ...memberJson, full_name: 'Karim' } } });
    await session.login('k@example.org', 'x');
    server.on('GET', 'me/', { json: { ...memberJson, full_name: 'Karim K.' } });
    await session.refreshUser();
    expect(session.user?.fullName).toBe('Karim K.');
    held.release({ json: { ...memberJson, full_name: 'Stale' } });
    await old;
    expect(session.user?.fullName).toBe('Karim K.');
  });

  describe('a refresh that a recent record satisfies', () => {
    beforeEach(() => jest.useFakeTimers({ now: new Date('2027-03-04T04:30:00Z'), doNotFake: ['nextTick'] }));
    afterEach(() => jest.useRealTimers());

    it('asks only once the record is older than allowed, or came under another sign-in', async () => {
      const { server, session } = storedSession();
      server.on('GET', 'me/', { json: memberJson });
      await session.restore();
      const asked = () => server.calls('GET', 'me/').length;
      const recent = () => session.refreshUser({ unlessFetchedWithinMs: 30_000 });

      await recent();
      expect(asked()).toBe(1);
      jest.advanceTimersByTime(29_999);
      await recent();
      expect(asked()).toBe(1);
      jest.advanceTimersByTime(1);
      await recent();
      expect(asked()).toBe(2);
      // A plain refresh always asks.
      await session.refreshUser();
      expect(asked()).toBe(3);

      await session.signOut();
      server.on('POST', 'auth/login/', { json: { token: 'tok-2', user: memberJson } });
      await session.login('k@example.org', 'x');
      await recent();
      expect(asked()).toBe(4);
    });

    it('does not count a refresh that failed', async () => {
      const { server, session } = storedSession();
      server.once('GET', 'me/', { status: 503, json: {} });
      server.on('GET', 'me/', { json: memberJson });
      await session.restore();
      await session.refreshUser({ unlessFetchedWithinMs: 30_000 });
      expect(server.calls('GET', 'me/')).toHaveLength(2);
    });
  });

  it('does nothing without a token', async () => {
    const { server, session } = makeSession();
    await session.refreshUser();
    expect(server.requests).toHaveLength(0);
  });
});
