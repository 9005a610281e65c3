import { makeSession, memberJson, MemoryStore, ScriptedServer } from '@test/scriptedServer';

import { ended, storedSession } from '@/state/sessionTestKit';

describe('a late answer and a sign-out', () => {
  it('a 401 to a request sent under an earlier token leaves the current session alone', async () => {
    const { server, session, store } = storedSession();
    server.on('GET', 'me/', { json: memberJson });
    await session.restore();
    const held = server.hold('GET', 'dashboard/');
    const late = session.api.get('dashboard/').catch(() => undefined);
    await session.signOut();
    server.on('POST', 'auth/login/', { json: { token: 'tok-2', user: memberJson } });
    await session.login('rahim@example.org', 'x');
    held.release({ status: 401, json: { detail: 'Invalid token.' } });
    await late;
    expect(session.status).toBe('loggedIn');
    expect(session.api.token).toBe('tok-2');
    expect(session.message).toBeUndefined();
    expect(store.values.get('api_token')).toBe('tok-2');
  });

  it('a 401 from another origin, which never got the token, leaves the session alone', async () => {
    const { server, session } = storedSession();
    server.on('GET', 'me/', { json: memberJson });
    await session.restore();
    server.on('GET', 'https://files.example.org/receipt.png', { status: 401, json: {} });
    await session.api.getBytes('https://files.example.org/receipt.png').catch(() => undefined);
    expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
    expect(session.status).toBe('loggedIn');
  });

  it('a sign-out while the refreshed user is being written leaves nothing in the store', async () => {
    // The device store takes a while to write (the web store encrypts first), and removes at once.
    const store = new SlowWritingStore();
    store.values.set('api_token', 'tok-1');
    store.values.set('api_user', JSON.stringify(memberJson));
    const { server, session } = makeSession(new ScriptedServer(), store);
    server.on('GET', 'me/', { json: memberJson });
    await session.restore();

    server.on('GET', 'me/', { json: { ...memberJson, full_name: 'Rahim U.' } });
    const writing = store.nextWrite();
    const refreshing = session.refreshUser();
    await writing;
    await session.signOut();
    await refreshing;
    await store.settled();
    expect([...store.values.keys()]).toEqual([]);
  });

  it('a refresh that started before a sign-out writes nothing after it', async () => {
    const { server, session, store } = storedSession();
    server.on('GET', 'me/', { json: memberJson });
    await session.restore();
    const held = server.hold('GET', 'me/');
    const refreshing = session.refreshUser();
    await session.signOut();
    held.release({ json: memberJson });
    await refreshing;
    expect(store.values.size).toBe(0);
    expect(session.user).toBeUndefined();
  });
});

/** A store whose writes land a while after they are asked for. */
class SlowWritingStore extends MemoryStore {
  private pending: Promise<void>[] = [];
  private started: (() => void) | undefined;

  /** Resolves when the next write is asked for. */
  nextWrite(): Promise<void> {
    return new Promise((resolve) => (this.started = resolve));
  }

  override set(key: string, value: string): Promise<void> {
    this.started?.();
    const done = new Promise<void>((resolve) => setTimeout(resolve, 20)).then(() => {
      this.values.set(key, value);
    });
    this.pending.push(done);
    return done;
  }

  async settled(): Promise<void> {
    while (this.pending.length > 0) await this.pending.shift();
  }
}

describe('signing out', () => {
  it('logout tells the server, then signs out whatever it answered', async () => {
    const { server, session, store } = storedSession();
    server.on('GET', 'me/', { json: memberJson });
    await session.restore();
    server.on('POST', 'auth/logout/', { status: 204, text: '' });
    const signedOut = jest.fn();
    session.onSignedOut = signedOut;
    await session.logout();
    expect(server.calls('POST', 'auth/logout/')[0].headers.authorization).toBe('Token tok-1');
    expect(session.status).toBe('loggedOut');
    expect(session.user).toBeUndefined();
    expect(store.values.size).toBe(0);
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(session.message).toBeUndefined();
  });

  it('a logout refused with 401 ends the session first; the local sign-out after it changes nothing visible', async () => {
    const { server, session } = storedSession();
    server.on('GET', 'me/', { json: memberJson });
    await session.restore();
    server.on('POST', 'auth/logout/', { status: 401, json: { detail: 'Invalid token.' } });
    const signedOut = jest.fn();
    session.onSignedOut = signedOut;
    await session.logout();
    expect(session.status).toBe('loggedOut');
    expect(session.message).toBe(ended);
    expect(signedOut).toHaveBeenCalledTimes(2);
  });

  it('a burst of 401 answers signs out once', async () => {
    const { server, session } = storedSession();
    server.on('GET', 'me/', { json: memberJson });
    await session.restore();
    server.on('GET', 'dashboard/', { status: 401, json: {} });
    const signedOut = jest.fn();
    session.onSignedOut = signedOut;
    await Promise.allSettled([
      session.api.get('dashboard/'),
      session.api.get('dashboard/'),
      session.api.get('dashboard/'),
    ]);
    expect(signedOut).toHaveBeenCalledTimes(1);
  });
});
