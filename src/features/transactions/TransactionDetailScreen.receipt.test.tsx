/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import recorded from '@test/fixtures/answers.json';
import { drawListsWhole, makeServices } from '@test/render';
import { renderRoute } from '@test/renderRoute';
import { type AnswerObject, signedInSession } from '@test/scriptedServer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sharePdf } from '@/platform/share';

jest.mock('@/platform/share', () => require('@test/standIns').shareStandIn());
const pdfShared = jest.mocked(sharePdf);

drawListsWhole();

beforeEach(() => {
  jest.clearAllMocks();
  pdfShared.mockResolvedValue(undefined);
});

// The demo server's detail of a pending payment, and the same payment approved and numbered.
const pending = recorded.transactionDetail;
const approved = {
  ...pending,
  status: 'APPROVED',
  receipt_no: 'RCT-2025-00301',
  reference_no: 'TRX<b>9</b>',
  approved_by_name: 'Mahmudul Karim',
  approved_at: '2025-07-16T11:00:00+06:00',
  approval_note: 'Slip matches the statement.',
  can_approve: false,
  can_reject: false,
  can_edit: false,
};
const detailPath = `transactions/${encodeURIComponent(pending.id)}/`;

async function showDetail(answer: AnswerObject) {
  const parts = makeServices(signedInSession());
  parts.server.on('GET', detailPath, { json: answer });
  renderRoute('TransactionDetail', { id: pending.id }, { services: parts.services });
  await screen.findByText('Transaction Information', {}, { timeout: 10_000 });
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  return parts;
}

describe('TransactionDetailScreen receipt', () => {
  it('shares an approved payment as a receipt named for its number', async () => {
    await showDetail(approved);
    const button = screen.getByRole('button', { name: 'Share receipt' });
    await act(async () => fireEvent.press(button));
    await waitFor(() => expect(pdfShared).toHaveBeenCalledTimes(1));
    const [fileName, html] = pdfShared.mock.calls[0];
    expect(fileName).toBe('pellomar-receipt-rct-2025-00301.pdf');
    for (const text of ['RCT-2025-00301', 'Mahmudul Karim', 'Slip matches the statement.', pending.member.full_name]) {
      expect(html).toContain(text);
    }
    // Text from the server stays text.
    expect(html).toContain('TRX&lt;b&gt;9&lt;/b&gt;');
    expect(html).not.toContain('<b>9</b>');
  });

  it.each([
    ['pending', pending],
    ['rejected', { ...approved, status: 'REJECTED', receipt_no: null, rejection_reason: 'Wrong amount.' }],
    ['approved but not yet numbered', { ...approved, receipt_no: null }],
  ])('offers no receipt for a payment %s', async (_name, answer) => {
    await showDetail(answer);
    expect(screen.getByText('Comments (1)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share receipt' })).toBeNull();
  });
});
