// Through HTTP: a request that prefers Bengali reads in Bengali what the server writes itself, of
// every kind; one that asks for English, or names no language, reads English; the machine fields
// are the same in both.

import { SIGN_IN_MAX_FAILURES } from '../domain/settings';
import { serverSuite } from '../testing/serverSuite';
import { DEMO_EMAILS } from '../testing/testServer';
import { TOO_MANY_FAILURES, WRONG_CREDENTIALS } from './routes/authRoutes';

const { server, tokens } = serverSuite({ testMode: true, signIn: ['member', 'admin'] });

/**
 * Each row is a name for the test title and the headers to send. The Bengali row carries a region
 * and quality values, as a browser sends them, so the server has to match more than a bare "bn".
 */
const LANGUAGES = [
  ['Bengali', { 'Accept-Language': 'bn-BD,bn;q=0.9,en;q=0.8' }],
  ['English', { 'Accept-Language': 'en-GB,en;q=0.9' }],
  ['no language', {}],
] as const;

type Body = Record<string, unknown>;

async function read(path: string, token: string | undefined, headers: Record<string, string>): Promise<Body> {
  // The status is checked before the body is read, so a refused request fails here and not later
  // as a missing field.
  const answer = await server.request('GET', path, { token, headers });
  expect(answer.status).toBe(200);
  return answer.json<Body>();
}

const bengali = { 'Accept-Language': 'bn' };
const english = { 'Accept-Language': 'en' };

// The English rows compare with the constant the sign-in route exports, so rewording it there
// needs no change here. The Bengali text is spelled out and must be edited along with the
// translation.
test.each([
  [bengali, 'এই ইমেইল ও পাসওয়ার্ড দিয়ে সাইন ইন করা গেল না।'],
  [english, WRONG_CREDENTIALS],
  [{}, WRONG_CREDENTIALS],
])('a wrong password is refused in the language asked for (%j)', async (headers, detail) => {
  const answer = await server.request('POST', 'auth/login/', {
    headers,
    json: { email: DEMO_EMAILS.admin, password: 'not the password' },
  });
  expect(answer).toMatchObject({ status: 401, body: { detail } });
});

test('the lockout is refused in the language of each request, its Retry-After unchanged', async () => {
  // These failures use up the allowance of the office account, so both attempts that follow are
  // refused with 429. The tokens of this suite belong to the member and the admin, not to the
  // account locked here.
  for (let i = 0; i < SIGN_IN_MAX_FAILURES; i++) {
    await server.request('POST', 'auth/login/', { json: { email: DEMO_EMAILS.office, password: `wrong ${i}` } });
  }
  const attempt = (headers: Record<string, string>) =>
    server.request('POST', 'auth/login/', { headers, json: { email: DEMO_EMAILS.office, password: 'wrong' } });
  const inBengali = await attempt(bengali);
  const inEnglish = await attempt(english);
  expect(inBengali).toMatchObject({
    status: 429,
    body: { detail: 'অনেকবার ভুল সাইন ইনের চেষ্টা হয়েছে। কয়েক মিনিট পরে আবার চেষ্টা করুন।' },
  });
  expect(inEnglish).toMatchObject({ status: 429, body: { detail: TOO_MANY_FAILURES } });
  // A refused attempt that lengthened the wait would break this equality, since the English
  // attempt comes second.
  expect(inBengali.headers.get('retry-after')).toBe(inEnglish.headers.get('retry-after'));
  expect(inBengali.headers.get('content-language')).toBe('bn');
  // Vary tells a cache to keep the answers apart by language; without it, one reader could be
  // served the other's text.
  expect(inBengali.headers.get('vary')).toMatch(/accept-language/i);
});

test.each([
  [bengali, 'খুঁজে পাওয়া যায়নি।'],
  [english, 'Not found.'],
])('a refusal of a signed-in request follows the language too (%j)', async (headers, detail) => {
  const answer = await server.request('GET', 'transactions/00000000-0000-0000-0000-000000000000/', {
    token: tokens.member,
    headers,
  });
  expect(answer).toMatchObject({ status: 404, body: { detail } });
});

describe.each(LANGUAGES)('in %s', (language, headers) => {
  // Only the first row expects Bengali; the row without a header shares the English expectations.
  const inBengali = language === 'Bengali';

  test('the role, the due names of Home and the month are written in it', async () => {
    const me = await read('me/', tokens.admin, headers);
    expect(me.role_display).toBe(inBengali ? 'অ্যাডমিন' : 'Administrator');
    const dashboard = await read('dashboard/', tokens.member, headers);
    const overdue = dashboard.overdue_due as { due_type_display: string; count: number };
    // The count includes the due that is named, so the text gives one less: a count of 4 reads
    // "Monthly Contribution and 3 more". In Bengali each digit is looked up by its value in the
    // string of Bengali digits, so 12 becomes ১২.
    const more = overdue.count - 1;
    expect(overdue.due_type_display).toBe(
      inBengali
        ? `মাসিক চাঁদা ও আরও ${String(more).replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)])}টি`
        : `Monthly Contribution and ${more} more`,
    );
    expect(dashboard.current_month).toBe(inBengali ? 'জুলাই ২০২৫' : 'July 2025');
  });

  test('the names of types and methods are written in it', async () => {
    const list = await read('transactions/', tokens.member, headers);
    const results = list.results as {
      type: string;
      type_display: string;
      payment_method: string;
      payment_method_display: string;
    }[];
    // If no such transaction is in the list, the optional chaining below yields undefined and the
    // expectation fails, so the seeded member needs both a due payment and a mobile banking
    // payment among these results.
    const due = results.find((tx) => tx.type === 'DUE_PAYMENT');
    const mobile = results.find((tx) => tx.payment_method === 'MOBILE_BANKING');
    expect(due?.type_display).toBe(inBengali ? 'কিস্তি পরিশোধ' : 'Due Payment');
    expect(mobile?.payment_method_display).toBe(inBengali ? 'মোবাইল ব্যাংকিং' : 'Mobile Banking');
  });

  test('the notifications it wrote are in it', async () => {
    const list = await read('notifications/', tokens.member, headers);
    const rules = (list.results as { type: string; title: string; message: string }[]).find(
      (n) => n.type === 'RULES_UPDATED',
    );
    expect(rules?.title).toBe(inBengali ? 'সমিতির নিয়মাবলি হালনাগাদ হয়েছে' : 'Society rules updated');
    // The patterns accept any minor version but insist on the script: the Bengali one matches ১.১
    // and fails on 1.1.
    expect(rules?.message).toMatch(
      inBengali ? /^সমিতির নিয়মাবলির সংস্করণ ১\.[০-৯]+ এখন কার্যকর।/ : /^Version 1\.\d+ of the society rules/,
    );
  });

  test("a server-described page's title, chips and dates are in it", async () => {
    const page = await read('pages/reports/', tokens.member, headers);
    expect(page.title).toBe(inBengali ? 'রিপোর্ট' : 'Reports');
    const ledger = await read('pages/ledger/', tokens.member, headers);
    expect(ledger.subtitle).toBe(inBengali ? '১৬ জুলাই ২০২৫ পর্যন্ত ব্যালান্স' : 'Balances as of 16 Jul 2025');
    // Sent directly because read() takes no query; the month filter is looked up in the income
    // report.
    const report = await server.request('GET', 'pages/reports/', {
      token: tokens.member,
      headers,
      query: { type: 'income' },
    });
    const filters = report.json<{
      filters: { name: string; label: string; choices?: { label: string; value: string }[] }[];
    }>().filters;
    const month = filters.find((f) => f.name === 'month');
    expect(month?.label).toBe(inBengali ? 'মাস' : 'Month');
    // The choice is found by its value, 2025-06, which stays the same in both languages while its
    // label changes.
    expect(month?.choices?.find((c) => c.value === '2025-06')?.label).toBe(inBengali ? 'জুন ২০২৫' : 'June 2025');
  });

  test('the rules are the document of its language', async () => {
    const rules = await read('rules/', tokens.member, headers);
    const [first] = rules.sections as { num: string; title: string; html: string }[];
    // The section number keeps its Latin digit in Bengali too; only the title and the text change.
    expect(first.num).toBe('1');
    expect(first.title).toBe(inBengali ? 'সদস্যপদ' : 'Membership');
    expect(first.html).toMatch(inBengali ? /যেকোনো প্রাপ্তবয়স্ক/ : /Any adult/);
  });
});

test('the machine fields are the same in both languages', async () => {
  // Returning undefined from the replacer drops a key at any depth, so type_display goes and type
  // stays. A translated field whose name the pattern does not cover makes this test fail until it
  // is added.
  const machine = (body: Body): unknown =>
    JSON.parse(
      JSON.stringify(body, (key, value: unknown) =>
        /display$|^current_month$|^month$|^title$|^message$|^label$/.test(key) ? undefined : value,
      ),
    );
  for (const path of ['dashboard/', 'transactions/', 'notifications/', 'me/']) {
    // The two reads run one after the other on the same data, so the comparison relies on the
    // first read changing nothing that the second returns.
    const [inBengali, inEnglish] = [await read(path, tokens.member, bengali), await read(path, tokens.member, english)];
    expect(machine(inBengali)).toEqual(machine(inEnglish));
  }
});
