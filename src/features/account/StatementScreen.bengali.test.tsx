import { drawListsWhole, makeServices, renderScreen } from '@test/render';
import { memberJson } from '@test/scriptedServer';
import { act, screen } from '@testing-library/react-native';

import { userInfoFromJson } from '@/api/models/user';
import { tableToCsv } from '@/export/csv';
import { statementExportTable } from '@/features/account/statementExport';
import { StatementScreen } from '@/features/account/StatementScreen';
import { switchLanguage } from '@/i18n/i18n';

const tx = (id: string, type: string, amount: string) => ({
  id,
  receipt_no: `R-${id}`,
  type,
  type_display: type === 'DUE_PAYMENT' ? 'Due Payment' : 'Penalty Payment',
  status: 'APPROVED',
  amount,
  date: '2026-03-10',
  member: { full_name: 'Rahim Uddin', member_code: 'M-001' },
});

describe('StatementScreen in Bengali', () => {
  drawListsWhole();

  it('shows the progress, the periods, the totals and the rows in Bengali, and follows a change back', async () => {
    await switchLanguage('bn');
    const parts = makeServices();
    parts.session.api.token = 'tok';
    parts.session.status = 'loggedIn';
    parts.session.user = userInfoFromJson(memberJson);
    parts.server.on('GET', 'me/schedules/', { json: { results: [] } });
    const first = parts.server.hold('GET', 'transactions/');
    const second = parts.server.hold('GET', 'transactions/');
    renderScreen(StatementScreen, parts.services);

    await screen.findByText('লেনদেন লোড হচ্ছে…');
    first.release({ json: { page: 1, num_pages: 12, results: [tx('a', 'DUE_PAYMENT', '1500.00')] } });
    await screen.findByText('লেনদেন লোড হচ্ছে… পৃষ্ঠা ২ / ১২');
    expect(screen.getByLabelText('স্টেটমেন্ট লোড হওয়ার অগ্রগতি')).toBeOnTheScreen();
    second.release({ json: { page: 2, num_pages: 2, results: [tx('b', 'PENALTY_PAYMENT', '75.00')] } });

    await screen.findByText('লেনদেন (২)');
    for (const name of ['এই মাস', 'গত মাস', 'এই বছর', 'গত বছর', 'তারিখ বেছে নিন']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(screen.getByLabelText(/^সময়কাল [১-৯][০-৯]? .+ [০-৯]{4} – [১-৯][০-৯]? .+ [০-৯]{4}$/)).toBeOnTheScreen();
    expect(screen.getByText('পরিশোধিত জরিমানা')).toBeOnTheScreen();
    expect(screen.getAllByText('৳১,৫০০.০০')).toHaveLength(2);
    expect(screen.getByText('১০ মার্চ ২০২৬  ·  R-a')).toBeOnTheScreen();
    expect(screen.getByText('এই সময়ে কোনো কিস্তি ছিল না।')).toBeOnTheScreen();

    await act(() => switchLanguage('en'));
    expect(screen.getByText('Transactions (2)')).toBeOnTheScreen();
    expect(screen.getAllByText('৳1,500.00')).toHaveLength(2);
    expect(parts.server.calls('GET', 'transactions/')).toHaveLength(2);
  });

  it('writes the export in Bengali, keeping the CSV amounts as plain numbers', async () => {
    await switchLanguage('bn');
    const data = {
      societyName: 'The Society',
      memberName: 'Rahim Uddin',
      memberCode: 'M-001',
      period: { start: '2026-03-01', end: '2026-03-31' },
      totals: { deposits: '125000.00', penalties: '75.00', profit: '0.00', other: '0.00' },
      dues: { items: [], due: '0.00', paid: '0.00', outstanding: '0.00' },
      lines: [],
    };
    const at = new Date('2026-03-31T08:05:00Z');
    const csv = tableToCsv(statementExportTable(data, 'csv', at))
      .slice(1)
      .split('\r\n');
    expect(csv.slice(0, 6)).toEqual([
      'স্টেটমেন্ট',
      'সমিতি,The Society',
      'সদস্য,Rahim Uddin',
      'সদস্য কোড,M-001',
      'সময়কাল,১ মার্চ ২০২৬ – ৩১ মার্চ ২০২৬',
      'এক্সপোর্টের সময়,"৩১ মার্চ ২০২৬, দুপুর ২:০৫ (বাংলাদেশ সময়)"',
    ]);
    expect(csv).toContain('জমা,125000.00');
    expect(csv).toContain('তারিখ,রসিদ,ধরন,মাধ্যম,বিবরণ,পরিমাণ');
    const pdf = statementExportTable(data, 'pdf', at);
    expect(pdf.cards[0]).toEqual({ label: 'জমা', value: '৳১,২৫,০০০.০০' });
    expect(pdf.sections.map((section) => section.title)).toEqual(['এই সময়ের কিস্তি', 'লেনদেন']);
  });
});
