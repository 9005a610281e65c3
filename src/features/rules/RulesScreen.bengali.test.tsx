import { drawListsWhole, makeServices, renderWithServices } from '@test/render';
import { type AnswerObject, memberJson, signedInSession } from '@test/scriptedServer';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RulesGate } from '@/features/rules/RulesGate';
import { RulesScreen } from '@/features/rules/RulesScreen';
import { switchLanguage } from '@/i18n/i18n';

const pending = {
  rule: { version: '1.1', effective_date: '2025-01-01' },
  sections: [{ num: '1', title: 'Membership', html: '<p>Any adult may join.</p>', text: 'membership any adult' }],
  consented: false,
  agreed_at: null,
  last_agreed_version: '1.0',
  consent_count: 12,
  member_count: 30,
  consents: [
    { member_code: 'M-001', full_name: 'Rahim Uddin', agreed_at: '2025-01-02T04:00:00Z' },
    { member_code: 'M-002', full_name: 'Karim Mia', agreed_at: null },
  ],
};

function show(ui: React.ReactElement, answer: AnswerObject = pending) {
  const parts = makeServices(signedInSession());
  parts.server.on('GET', 'rules/', { json: answer });
  parts.server.on('GET', 'me/', { json: { ...memberJson, rules_pending: false } });
  renderWithServices(ui, parts.services);
  return parts;
}

async function press(text: string | RegExp) {
  await act(async () => fireEvent.press(screen.getByText(text)));
}

describe('the rules in Bengali', () => {
  drawListsWhole();

  it('the gate redraws in Bengali without fetching again; the rules’ own words stay as sent', async () => {
    const parts = show(<RulesGate />);
    await screen.findByText('Society Rules — version 1.1', {}, { timeout: 10_000 });

    await act(() => switchLanguage('bn'));

    expect(await screen.findByText('সমিতির নিয়মাবলি — সংস্করণ ১.১')).toBeTruthy();
    expect(screen.getByText('সমিতির নিয়মাবলি')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'সাইন আউট করুন' })).toBeTruthy();
    expect(
      screen.getByText(
        'সমিতির নিয়মাবলি হালনাগাদ করা হয়েছে (সংস্করণ ১.১)। অ্যাপটি ব্যবহার চালিয়ে যেতে নিয়মাবলি পড়ে সম্মতি দিন।',
      ),
    ).toBeTruthy();
    expect(screen.getByText('১ জানুয়ারি ২০২৫ থেকে কার্যকর')).toBeTruthy();
    expect(screen.getByText('৩০ জন সক্রিয় সদস্যের মধ্যে ১২ জন সম্মতি দিয়েছেন')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'আমি এই নিয়মাবলিতে সম্মত' })).toBeTruthy();
    expect(screen.getByLabelText('নিয়মাবলিতে খুঁজুন')).toBeTruthy();
    expect(screen.getByText('১. Membership')).toBeTruthy();
    expect(parts.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET rules/']);
  });

  it('asks for the agreement, lists who agreed and says when a search finds nothing, all in Bengali', async () => {
    await act(() => switchLanguage('bn'));
    show(<RulesScreen asGate={false} />);
    await screen.findByText('সমিতির নিয়মাবলি — সংস্করণ ১.১', {}, { timeout: 10_000 });

    await press('কারা সম্মতি দিয়েছেন (৩০ জনের মধ্যে ১২ জন)');
    expect(screen.getByText('এখনো দেননি')).toBeTruthy();
    expect(screen.getByText('✓ ২ জানুয়ারি ২০২৫, সকাল ১০:০০')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('নিয়মাবলিতে খুঁজুন'), ' Dividend ');
    expect(await screen.findByText('কোনো নিয়মে “Dividend” পাওয়া যায়নি।')).toBeTruthy();

    await press('আমি এই নিয়মাবলিতে সম্মত');
    expect(await screen.findByText('নিয়মাবলিতে সম্মতি দেবেন?')).toBeTruthy();
    expect(
      screen.getByText(
        'আপনি নিশ্চিত করছেন যে সমিতির নিয়মাবলির সংস্করণ ১.১ পড়েছেন এবং তাতে সম্মত। আপনার সম্মতি তারিখ ও সময়সহ লিখে রাখা হবে।',
      ),
    ).toBeTruthy();
    await press('বাতিল');
    expect(screen.queryByText('নিয়মাবলিতে সম্মতি দেবেন?')).toBeNull();
  });

  it.each([
    [
      'agreed',
      { ...pending, consented: true, agreed_at: '2025-01-05T04:30:00Z' },
      'আপনি এই নিয়মাবলিতে সম্মতি দিয়েছেন: ৫ জানুয়ারি ২০২৫, সকাল ১০:৩০।',
    ],
    ['not agreed', pending, 'আপনি এখনো এই সংস্করণে সম্মতি দেননি। নিচের নিয়মাবলি পড়ে সম্মতি দিন।'],
    ['without published rules', { rule: null, sections: [], consented: false }, 'এখনো কোনো নিয়মাবলি প্রকাশ করা হয়নি।'],
  ])('says in Bengali when %s', async (_, answer, text) => {
    await act(() => switchLanguage('bn'));
    show(<RulesScreen asGate={false} />, answer);
    expect(await screen.findByText(text, {}, { timeout: 10_000 })).toBeTruthy();
  });
});
