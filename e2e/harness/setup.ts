import { closeBrowser, startDemoServer, stopDemoServer } from './app';

// A journey signs in, builds pages and waits for the server in a shared Chromium: generous on a
// busy machine. Each step inside still waits for its own event, not for the clock.
jest.setTimeout(120_000);
beforeAll(startDemoServer, 60_000);
afterAll(async () => {
  await closeBrowser();
  await stopDemoServer();
});
