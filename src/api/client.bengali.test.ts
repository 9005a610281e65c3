/**
 * @jest-environment node
 */
import { client, failure, send, serveOnLoopback, wire } from '@/api/clientTestKit';
import { switchLanguage } from '@/i18n/i18n';

serveOnLoopback();

// The shared set-up goes back to English after every test.
beforeEach(() => switchLanguage('bn'));

describe("the client's own sentences in Bengali", () => {
  it.each([
    ['a 403 without detail', 403, {}, 'application/json', 'একটি সমস্যা হয়েছে (ত্রুটি কোড ৪০৩)।'],
    ['a proxy page', 502, '<html>Bad gateway</html>', 'text/html', 'সার্ভারে একটি সমস্যা হয়েছে। একটু পরে আবার চেষ্টা করুন।'],
    ['an answer that is no JSON object', 200, 'plain', 'text/plain', 'সার্ভার থেকে অপ্রত্যাশিত উত্তর এসেছে।'],
    // The server's own refusal is shown as it was sent.
    ['a text detail', 400, { detail: 'Amount is required.' }, 'application/json', 'Amount is required.'],
  ])('%s', async (_name, status, body, type, expected) => {
    wire.handler = (_req, res) => send(res, status, body, type);
    expect(await failure(client().get('x/'))).toBe(expected);
  });

  it('ends the session in Bengali on a 401 with a token', async () => {
    wire.handler = (_req, res) => send(res, 401, { detail: 'Invalid token.' });
    expect(await failure(client('old').get('me/'))).toBe('আপনার সেশন শেষ হয়েছে। অনুগ্রহ করে আবার সাইন ইন করুন।');
  });

  it('writes each failure in the language of its moment', async () => {
    wire.handler = (_req, res) => send(res, 403, {});
    expect(await failure(client().get('x/'))).toMatch(/^একটি সমস্যা হয়েছে/);
    await switchLanguage('en');
    expect(await failure(client().get('x/'))).toBe('Something went wrong (error 403).');
  });
});
