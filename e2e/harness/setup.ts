import { closeBrowser, startDemoServer, stopDemoServer } from './app';

jest.setTimeout(60_000);
beforeAll(startDemoServer);
afterAll(async () => {
  await closeBrowser();
  await stopDemoServer();
});
