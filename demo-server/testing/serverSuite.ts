// The set-up the demo server's test suites share. Call it once at the top of a describe and use
// what it gives inside the tests:
//
//   const { server, tokens } = serverSuite({ testMode: true, resetEachTest: true, signIn: ['admin', 'member'] });
//
//   test('shows the member their dues', async () => {
//     const dues = await server.get('me/schedules/', tokens.member);
//   });
//
// Before the suite's first test its server starts (seed 7 and the fixed clock unless the options
// say otherwise); after its last test the server closes. With `resetEachTest`, the society is
// generated again before each test (which also ends every session); the users of `signIn` are
// signed in once the server is up and again after every reset, and `tokens` holds their tokens.

import type { ServerOptions } from '../app';
import { DEMO_EMAILS } from '../generate/society';
import { TestServer } from './testServer';

export type DemoUser = keyof typeof DEMO_EMAILS;

export type SuiteOptions<U extends DemoUser> = ServerOptions & {
  /** Generates the society again from its seed before each test; needs test mode. */
  resetEachTest?: boolean;
  /** The demo users to sign in, in this order. */
  signIn?: readonly U[];
};

export type Suite<U extends DemoUser> = {
  /** The suite's server; it answers once the suite's beforeAll has run. */
  readonly server: TestServer;
  /** The token of each signed-in demo user, renewed after every reset. */
  readonly tokens: Readonly<Record<U, string>>;
  /** Generates the society again from its seed and signs the demo users in again. */
  reset(): Promise<void>;
};

export function serverSuite<U extends DemoUser = never>(options: SuiteOptions<U> = {}): Suite<U> {
  const { resetEachTest = false, signIn = [], ...serverOptions } = options;
  if (resetEachTest && !serverOptions.testMode) throw new Error('resetEachTest needs the test mode.');
  const server = new TestServer(serverOptions);
  const tokens = {} as Record<U, string>;

  const signInAll = async () => {
    for (const user of signIn) tokens[user] = await server.login(DEMO_EMAILS[user]);
  };
  const reset = async () => {
    const answer = await server.post('/__test__/reset');
    if (answer.status !== 200) throw new Error(`the test reset answered ${answer.status}`);
    await signInAll();
  };

  beforeAll(async () => {
    await server.listen();
    if (!resetEachTest) await signInAll();
  });
  afterAll(() => server.close());
  if (resetEachTest) beforeEach(reset);

  return { server, tokens, reset };
}
