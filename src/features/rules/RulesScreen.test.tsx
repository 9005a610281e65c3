import { drawListsWhole, makeServices, renderWithServices } from '@test/render';
import { type AnswerObject, memberJson, signedInSession } from '@test/scriptedServer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RulesScreen } from '@/features/rules/RulesScreen';
import { contentFailedText } from '@/ui/ContentBoundary';

// Stands for any fault in drawing one section: the document builder fails on one marker.
jest.mock('@/features/rules/rulesDocument', () => {
  const actual = jest.requireActual('@/features/rules/rulesDocument');
  return {
    ...actual,
    rulesDocument: (html: string, origin: string) => {
      if (html.includes('UNDRAWABLE')) throw new Error('cannot draw');
      return actual.rulesDocument(html, origin);
    },
  };
});

const sections = [
  {
    num: '1',
    title: 'Membership',
    html: '<p>Any adult may join.</p><script>globalThis.ran = true</script>',
    text: 'membership any adult may join.',
  },
  {
    num: '2',
    title: 'Late payment and penalties',
    html:
      '<p>An overdue due carries a penalty.</p>' +
      '<div class="rule-box"><p class="rule-box-title">Example</p><p>A due paid 40 days late.</p></div>' +
      '<img src="https://tracker.example.com/pixel.gif" alt="tracker" />',
    text: 'late payment and penalties an overdue due carries a penalty. example a due paid 40 days late.',
  },
];

const pending = {
  rule: { version: '1.1', effective_date: '2025-01-01' },
  sections,
  consented: false,
  agreed_at: null,
  last_agreed_version: '1.0',
  consent_count: 12,
  member_count: 30,
  consents: null,
};
const agreed = { ...pending, consented: true, agreed_at: '2025-01-05T04:30:00Z', consent_count: 13 };

const notice =
  'The Society Rules have been updated to version 1.1. Please read them and agree to continue using the app.';
const notAgreed = 'You have not agreed to this version yet. Please read the rules below, then agree.';

async function showRules(answer: AnswerObject, asGate = true) {
  const parts = makeServices(signedInSession());
  parts.server.on('GET', 'rules/', { json: answer });
  parts.server.on('GET', 'me/', { json: { ...memberJson, rules_pending: false } });
  renderWithServices(<RulesScreen asGate={asGate} />, parts.services);
  await screen.findByText(/Society Rules — version|No rules have been published yet\./, {}, { timeout: 10_000 });
  return parts;
}

async function press(text: string | RegExp) {
  await act(async () => fireEvent.press(screen.getByText(text)));
}

describe('RulesScreen', () => {
  drawListsWhole();

  it('in the gate, a pending agreement shows the notice, the summary and the button, from one request', async () => {
    const parts = await showRules(pending);
    expect(parts.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET rules/']);
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.getByText('Effective 01 Jan 2025')).toBeTruthy();
    expect(screen.getByText(notAgreed)).toBeTruthy();
    expect(screen.getByText('12 of 30 active members have agreed')).toBeTruthy();
    expect(screen.getByText('I agree to these rules')).toBeTruthy();
    expect(screen.queryByText(/^Who has agreed/)).toBeNull();
    expect(screen.getByText('1. Membership')).toBeTruthy();
  });

  it.each([
    ['who agreed to an earlier version', '1.0', notice],
    [
      'who never agreed',
      null,
      'The Society Rules need your agreement. Please read version 1.1 and agree to continue using the app.',
    ],
    [
      'when the server does not say',
      undefined,
      'The Society Rules need your agreement. Please read version 1.1 and agree to continue using the app.',
    ],
  ])('in the gate, a member %s reads why they are held', async (_who, lastAgreed, text) => {
    await showRules({ ...pending, last_agreed_version: lastAgreed });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('from the menu, a pending agreement shows the button but no notice', async () => {
    await showRules(pending, false);
    expect(screen.queryByText(notice)).toBeNull();
    expect(screen.getByText('I agree to these rules')).toBeTruthy();
  });

  it('in the gate with the agreement already given, neither notice nor button shows', async () => {
    await showRules(agreed);
    expect(screen.queryByText(notice)).toBeNull();
    expect(screen.queryByText('I agree to these rules')).toBeNull();
    expect(screen.getByText('You agreed to these rules on 05 Jan 2025, 10:30 AM.')).toBeTruthy();
  });

  it.each([true, false])('without published rules shows only the message (gate: %s)', async (asGate) => {
    await showRules({ rule: null, sections: [], consented: false }, asGate);
    expect(screen.getByText('No rules have been published yet.')).toBeTruthy();
    expect(screen.queryByText(notice)).toBeNull();
    expect(screen.queryByText(/Society Rules — version/)).toBeNull();
    expect(screen.queryByLabelText('Search the rules')).toBeNull();
  });

  it('without a count shows no count line; the agreement list opens to its rows', async () => {
    await showRules({
      ...pending,
      consent_count: null,
      consents: [
        { member_code: 'M-001', full_name: 'Rahim Uddin', agreed_at: '2025-01-02T04:00:00Z' },
        { member_code: 'M-002', full_name: 'Karim Mia', agreed_at: null },
      ],
    });
    expect(screen.queryByText(/active members have agreed/)).toBeNull();
    expect(screen.queryByText('Karim Mia')).toBeNull();
    await press('Who has agreed ( of 30)');
    expect(screen.getByText('Karim Mia')).toBeTruthy();
    expect(screen.getByText('Not yet')).toBeTruthy();
    expect(screen.getByText('✓ 02 Jan 2025, 10:00 AM')).toBeTruthy();
  });

  it('agreeing asks first; Cancel sends nothing, "I agree" records it, fetches the rules and the user again', async () => {
    const parts = await showRules(pending);
    await press('I agree to these rules');
    expect(
      screen.getByText(
        'You confirm that you have read and agree to the Society Rules, version 1.1. Your agreement is recorded with the date and time.',
      ),
    ).toBeTruthy();
    await press('Cancel');
    expect(parts.server.calls('POST', 'rules/consent/')).toHaveLength(0);

    parts.server.on('POST', 'rules/consent/', { json: { detail: 'Recorded.' } });
    parts.server.on('GET', 'rules/', { json: agreed });
    await press('I agree to these rules');
    await press('I agree');
    await screen.findByText('You agreed to these rules on 05 Jan 2025, 10:30 AM.');
    const [consent] = parts.server.calls('POST', 'rules/consent/');
    expect(consent.body).toBeUndefined();
    expect(consent.headers['content-type']).toBeUndefined();
    await waitFor(() => expect(parts.session.user?.rulesPending).toBe(false));
    expect(parts.server.calls('GET', 'rules/')).toHaveLength(2);
    expect(parts.server.calls('GET', 'me/')).toHaveLength(1);
  });

  it('a refused agreement shows the server text and keeps the button', async () => {
    const parts = await showRules(pending);
    parts.server.on('POST', 'rules/consent/', { status: 400, json: { detail: 'The rules changed meanwhile.' } });
    await press('I agree to these rules');
    await press('I agree');
    await screen.findByText('The rules changed meanwhile.');
    expect(screen.getByText('I agree to these rules')).toBeTruthy();
    expect(parts.server.calls('GET', 'me/')).toHaveLength(0);
  });

  it('searches trimmed and lower-cased, quotes the search as typed, and keeps opened tiles open', async () => {
    await showRules(pending);
    const search = screen.getByLabelText('Search the rules');
    // Closed at first: the bodies are not drawn.
    expect(screen.queryByText('Any adult may join.')).toBeNull();

    await act(async () => fireEvent.changeText(search, '  PENALTY '));
    expect(screen.queryByText('1. Membership')).toBeNull();
    expect(screen.getByText('2. Late payment and penalties')).toBeTruthy();
    // A match opens so that the words are in sight.
    expect(screen.getByText('An overdue due carries a penalty.')).toBeTruthy();

    await act(async () => fireEvent.changeText(search, ' Gold Coins  '));
    expect(screen.getByText('No rule mentions "Gold Coins".')).toBeTruthy();

    await act(async () => fireEvent.changeText(search, 'adult'));
    await press('1. Membership');
    // Closed by the user during a search: stays closed for the rest of the search.
    expect(screen.queryByText('Any adult may join.')).toBeNull();
    await press('1. Membership');
    await act(async () => fireEvent.changeText(search, ''));
    expect(screen.getByText('2. Late payment and penalties')).toBeTruthy();
    expect(screen.getByText('Any adult may join.')).toBeTruthy();
    expect(screen.queryByText('An overdue due carries a penalty.')).toBeNull();
  });

  it('draws the section HTML with the box style, without its script or its outside image', async () => {
    await showRules(pending);
    await press('2. Late payment and penalties');
    const title = screen.getByText('Example');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontWeight: 'bold', color: '#1F5A45' });
    const boxes = screen.UNSAFE_root.findAll(
      (node) => StyleSheet.flatten(node.props.style)?.backgroundColor === '#EEF6F2',
    );
    expect(boxes.length).toBeGreaterThan(0);
    expect(screen.UNSAFE_root.findAll((node) => node.props.source?.uri?.includes('tracker'))).toHaveLength(0);
    await press('1. Membership');
    expect(screen.getByText('Any adult may join.')).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  it('a section of deeply nested HTML draws flattened, and the other sections still draw', async () => {
    const depth = 1_500;
    const deep = {
      num: '3',
      title: 'Deep',
      html: `${'<div>'.repeat(depth)}Deep text<style>.x { color: red }</style>${'</div>'.repeat(depth)}`,
      text: 'deep text',
    };
    await showRules({ ...pending, sections: [...sections, deep] });
    await press('3. Deep');
    expect(screen.getByText(/Deep text/)).toBeTruthy();
    expect(screen.queryByText(/color: red/)).toBeNull();
    await press('1. Membership');
    expect(screen.getByText('Any adult may join.')).toBeTruthy();
  });

  it('text inside dropped elements is not shown', async () => {
    const dropped = {
      num: '3',
      title: 'Dropped',
      html: 'text <script>S_B</script>\n<style>p { color: red }</style><p>after</p>',
      text: 'text after',
    };
    await showRules({ ...pending, sections: [dropped] });
    await press('3. Dropped');
    expect(screen.getByText(/after/)).toBeTruthy();
    expect(screen.queryByText(/S_B|color: red/)).toBeNull();
  });

  it('a section that fails to draw shows a sentence, and the other sections and the app stay', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const broken = { num: '3', title: 'Broken', html: '<p>UNDRAWABLE</p>', text: 'broken' };
    await showRules({ ...pending, sections: [...sections, broken] });
    await press('3. Broken');
    expect(screen.getByText(contentFailedText())).toBeTruthy();
    await press('1. Membership');
    expect(screen.getByText('Any adult may join.')).toBeTruthy();
    expect(screen.getByText('2. Late payment and penalties')).toBeTruthy();
  });
});
