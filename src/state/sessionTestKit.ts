// Helpers shared by the session tests.
import { makeSession, memberJson, MemoryStore, ScriptedServer } from '@test/scriptedServer';

export const ended = 'Your session has ended. Please sign in again.';

export async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error) => error,
  );
}

export function storedSession(userJson: string = JSON.stringify(memberJson)) {
  const store = new MemoryStore();
  store.values.set('api_token', 'tok-1');
  store.values.set('api_user', userJson);
  return makeSession(new ScriptedServer(), store);
}
