import { closeBrowser } from './app';

jest.setTimeout(60_000);
afterAll(closeBrowser);
