/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import { fixDateAt } from '@test/clock';
import { renderWithServices } from '@test/render';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as csv from '@/export/csv';
import type { ExportTable, ReceiptData } from '@/export/types';
import { switchLanguage } from '@/i18n/i18n';
import { shareCsv, sharePdf } from '@/platform/share';

import { ExportMenu } from './ExportMenu';
import { ShareReceiptButton } from './ShareReceiptButton';

jest.mock('@/platform/share', () => require('@test/standIns').shareStandIn());
const csvShared = jest.mocked(shareCsv);
const pdfShared = jest.mocked(sharePdf);

fixDateAt(new Date('2024-03-05T20:30:00Z'));
beforeEach(() => jest.clearAllMocks());
// Takes the `buildCsvInChunks` spy off again, so that it does not reach a later test.
afterEach(() => jest.restoreAllMocks());

const table: ExportTable = {
  title: 'Reports',
  query: [],
  cards: [],
  sections: [{ title: 'Dues', header: ['Member'], rows: [['Rahim Uddin']] }],
};

describe('ExportMenu in Bengali', () => {
  it('renames its action and menu when the language changes, while it stays open on the page', async () => {
    renderWithServices(<ExportMenu pageName="Reports" build={() => table} />);
    await screen.findByLabelText('Export', {}, { timeout: 10_000 });
    // The switch comes after the first render on purpose: the labels must follow the language
    // without the menu being mounted again.
    await act(() => switchLanguage('bn'));
    const action = await screen.findByLabelText('এক্সপোর্ট');
    expect(action).toHaveProp('accessibilityHint', 'এই পৃষ্ঠাটি CSV বা PDF ফাইল হিসেবে সংরক্ষণ বা শেয়ার করে');
    fireEvent.press(action);
    // Just the end of the item's text is compared, so whatever the leading icon draws ahead of the
    // title does not matter.
    expect(screen.getByLabelText('CSV হিসেবে এক্সপোর্ট করুন')).toHaveTextContent(/CSV$/);
    expect(screen.getByLabelText('PDF হিসেবে এক্সপোর্ট করুন')).toHaveTextContent(/PDF$/);
    screen.unmount();
  });

  it('shows its progress in Bengali digits, then the failure in Bengali', async () => {
    await switchLanguage('bn');
    // Set when the spy below creates its promise, which happens once CSV is pressed; calling it
    // earlier would throw.
    let fail!: (error: Error) => void;
    // Reports 0.4 and then stays unsettled, which keeps the progress panel on screen for the
    // checks. The panel rounds 0.4 × 100 to 40, written ৪০ in Bengali digits.
    jest.spyOn(csv, 'buildCsvInChunks').mockImplementation((_, onProgress) => {
      onProgress(0.4);
      return new Promise((_resolve, reject) => (fail = reject));
    });
    renderWithServices(<ExportMenu pageName="Reports" build={() => table} />);
    fireEvent.press(await screen.findByLabelText('এক্সপোর্ট', {}, { timeout: 10_000 }));
    // The async `act` lets the export run up to its first wait, so the reported progress is
    // already in state afterwards.
    await act(async () => fireEvent.press(screen.getByText('CSV')));
    expect(await screen.findByText('CSV ফাইল তৈরি হচ্ছে… ৪০%')).toBeOnTheScreen();
    expect(screen.getByLabelText('CSV ফাইল তৈরির অগ্রগতি')).toBeOnTheScreen();
    expect(screen.getByLabelText('এক্সপোর্ট চলছে')).toBeOnTheScreen();
    // Rejects the build, which sends the export to its `catch`: the snack bar appears, and
    // `shareCsv`, which comes after the build, is not reached.
    await act(async () => fail(new Error('no space left')));
    expect(await screen.findByText('CSV ফাইলটি তৈরি বা শেয়ার করা যায়নি। আবার চেষ্টা করুন।')).toBeOnTheScreen();
    expect(csvShared).not.toHaveBeenCalled();
  });
});

describe('ShareReceiptButton in Bengali', () => {
  // Amounts and dates are given here as finished Bengali text, not as numbers or date values.
  const receipt: ReceiptData = {
    receiptNo: 'RCP-1',
    memberName: 'Rahim Uddin',
    memberCode: 'M-007',
    type: 'Monthly Contribution',
    amount: '৳১,৫০০.০০',
    date: '৫ মার্চ ২০২৪',
    method: 'Cash',
    reference: '',
    approvedBy: 'Admin One',
    approvedAt: '৬ মার্চ ২০২৪, সকাল ১০:১৫',
    note: '',
  };

  it('is named in Bengali, and says in Bengali when the receipt cannot be shared', async () => {
    pdfShared.mockRejectedValue(new Error('print failed'));
    renderWithServices(<ShareReceiptButton receipt={receipt} />);
    // Found under its English name first, so the later Bengali name proves a change on a mounted
    // button. The longer timeout leaves room for a slow first render.
    await screen.findByRole('button', { name: 'Share receipt' }, { timeout: 10_000 });
    await act(() => switchLanguage('bn'));
    const button = await screen.findByRole('button', { name: 'রসিদ শেয়ার করুন' });
    // The role query above matches the accessible name; this checks the visible label as well.
    expect(screen.getByText('রসিদ শেয়ার করুন')).toBeOnTheScreen();
    fireEvent.press(button);
    expect(await screen.findByText('রসিদটি তৈরি বা শেয়ার করা যায়নি। আবার চেষ্টা করুন।')).toBeOnTheScreen();
    // The receipt itself was written in Bengali too.
    expect(pdfShared.mock.calls[0][1]).toContain('<html lang="bn">');
  });
});
