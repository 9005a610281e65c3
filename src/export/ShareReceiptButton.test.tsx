/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import { fixDateAt } from '@test/clock';
import { sampleReceipt } from '@test/fixtures/receipt';
import { renderWithServices } from '@test/render';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { receiptHtml } from '@/export/html';
import { sharePdf } from '@/platform/share';

import { receiptFailureText, ShareReceiptButton } from './ShareReceiptButton';

jest.mock('@/platform/share', () => require('@test/standIns').shareStandIn());
const pdfShared = jest.mocked(sharePdf);

// Only the date is fixed, so that the receipt's "issued" time can be compared.
const now = new Date('2024-03-05T20:30:00Z');
fixDateAt(now);
// Forgets earlier calls but not results; each test below sets its own result for `sharePdf` before
// rendering.
beforeEach(() => jest.clearAllMocks());

const receipt = sampleReceipt;

describe('ShareReceiptButton', () => {
  it('shares the one-page receipt under its number, and is busy until the share ends', async () => {
    let finish!: () => void;
    // Keeps the share open until `finish` is called, so the busy state can be looked at for as
    // long as the test needs.
    pdfShared.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    renderWithServices(<ShareReceiptButton receipt={receipt} />);

    fireEvent.press(await screen.findByRole('button', { name: 'Share receipt' }, { timeout: 10_000 }));

    // Checked without waiting, so the share has to start within the press itself. The file is
    // named by the receipt number, with no date, unlike a page export.
    expect(pdfShared).toHaveBeenCalledWith('pellomar-receipt-rcp-2024-0001.pdf', receiptHtml(receipt, now));
    const busy = await screen.findByRole('button', { name: 'Share receipt, preparing the receipt' });
    expect(busy).toBeDisabled();
    // A press on the disabled button must not reach its handler, so the count of shares stays at
    // one.
    fireEvent.press(busy);
    expect(pdfShared).toHaveBeenCalledTimes(1);

    finish();
    // The name is matched whole, so this passes only once the "preparing the receipt" part is gone
    // again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Share receipt' })).toBeEnabled());
  });

  it('says so in a snack bar when the receipt cannot be shared', async () => {
    pdfShared.mockRejectedValue(new Error('print failed'));
    renderWithServices(<ShareReceiptButton receipt={receipt} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Share receipt' }, { timeout: 10_000 }));
    expect(await screen.findByText(receiptFailureText())).toBeOnTheScreen();
    // A failed share must also end the busy state, leaving the button ready for another try.
    expect(screen.getByRole('button', { name: 'Share receipt' })).toBeEnabled();
  });
});
