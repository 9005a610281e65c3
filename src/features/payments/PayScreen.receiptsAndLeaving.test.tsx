/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins load inside jest.mock factories */
import { payingMembers, paymentOptionsJson } from '@test/fixtures/paymentOptions';
import { drawListsWhole } from '@test/render';
import { changeLifecycle } from '@test/standIns';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { files, leave, onAndroid, partsOf, pickDocument, press, showPay } from '@/features/payments/payScreenTestKit';
import { FileUnreadable, PickerFailure } from '@/platform/receiptFiles.types';

jest.mock('@gorhom/bottom-sheet', () => require('@test/standIns').bottomSheetStandIn());
jest.mock('@/platform/randomKey', () => require('@test/standIns').randomKeyStandIn());
jest.mock('@/platform/receiptFiles', () => require('@test/standIns').receiptFilesStandIn());
jest.mock('@/platform/lifecycle', () => require('@test/standIns').lifecycleStandIn());

jest.setTimeout(30_000);

describe('PayScreen', () => {
  drawListsWhole();

  it('checks picked receipts for type, count and size, and a vanished one at sending', async () => {
    const parts = await showPay(paymentOptionsJson, 'S:s2');
    await screen.findByLabelText('Payment schedule *: Monthly — Jul 2025 (৳500.00)');
    expect(screen.queryByText('This due is overdue.')).toBeNull();
    await pickDocument('notes.docx');
    expect(screen.getByText('notes.docx: only JPG, PNG or PDF files can be attached.')).toBeTruthy();
    await pickDocument('photo.webp');
    expect(screen.getByText('photo.webp: only JPG, PNG or PDF files can be attached.')).toBeTruthy();
    await pickDocument('huge.png', 10485761);
    expect(screen.getByText('huge.png is too large. Each file must be 10MB or smaller.')).toBeTruthy();
    files.pickImage.mockResolvedValueOnce({ path: 'file:///a.jpg', name: 'a.jpg' });
    await press('Gallery');
    await pickDocument('b.png');
    await pickDocument('c.png', 99_999_999);
    expect(screen.getByText('You can attach at most 2 files.')).toBeTruthy();
    await press('Remove a.jpg');
    expect(screen.queryByText('a.jpg')).toBeNull();
    expect(screen.getByText('You can attach at most 2 files.')).toBeTruthy();

    files.pickImage.mockRejectedValueOnce(new PickerFailure('', 'E_NO_CAMERA'));
    await press('Camera');
    expect(screen.getByText('Could not open the camera: E_NO_CAMERA')).toBeTruthy();

    files.filePart.mockRejectedValueOnce(new FileUnreadable('file:///cache/b.png'));
    await press('Submit payment');
    expect(await screen.findByText('An attached file could not be read. Remove it and attach it again.')).toBeTruthy();
    expect(parts.server.calls('POST', 'transactions/')).toHaveLength(0);
    expect(screen.getByText('b.png')).toBeTruthy();
  });

  it('takes in a photo that came back after Android ended the app, and a PDF named without an extension', async () => {
    files.takePendingImage.mockResolvedValueOnce({
      path: 'file:///cache/late.jpg',
      name: 'late.jpg',
      type: 'image/jpeg',
    });
    const parts = await showPay(paymentOptionsJson, 'S:s1');
    expect(await screen.findByText('late.jpg')).toBeTruthy();

    files.takePendingImage.mockResolvedValueOnce({ path: 'file:///cache/later.jpg', name: 'later.jpg' });
    await changeLifecycle('resumed');
    expect(await screen.findByText('later.jpg')).toBeTruthy();
    await press('Remove later.jpg');

    files.pickDocument.mockResolvedValueOnce({
      path: 'file:///cache/4711',
      name: 'statement',
      type: 'application/pdf',
    });
    await press('File');
    expect(screen.getByText('statement.pdf')).toBeTruthy();

    parts.server.on('POST', 'transactions/', { status: 201, json: { id: 'new' } });
    await press('Submit payment');
    await waitFor(() => expect(parts.server.calls('POST', 'transactions/')).toHaveLength(1));
    expect(partsOf(parts.server.calls('POST', 'transactions/')[0]).filter(([name]) => name === 'attachments')).toEqual([
      ['attachments', 'file late.jpg image/jpeg'],
      ['attachments', 'file statement.pdf application/pdf'],
    ]);
  });

  it.each([
    ['typed values', () => fireEvent.changeText(screen.getByLabelText('Reference / transaction ID'), 'TX-1')],
    ['a picked receipt', () => pickDocument('slip.pdf')],
  ])('asks "Discard this payment?" before leaving a form with %s', async (_, change) => {
    const parts = await showPay(paymentOptionsJson, 'S:s1');
    await screen.findByLabelText('Submit payment');
    await act(async () => change());
    const navigator = parts.services.navigationRef;

    await act(async () => leave(navigator));
    expect(screen.getByText('Discard this payment?')).toBeTruthy();
    await press('Keep editing');
    expect(screen.queryByText('Discard this payment?')).toBeNull();
    expect(navigator.getCurrentRoute()?.name).toBe('Pay');

    await act(async () => leave(navigator));
    await press('Discard');
    expect(navigator.getCurrentRoute()?.name).toBe('Home');
    expect(screen.queryByText('Discard this payment?')).toBeNull();
  });

  it('leaves an untouched form without asking', async () => {
    const parts = await showPay(paymentOptionsJson, 'S:s1');
    await screen.findByLabelText('Submit payment');
    await act(async () => leave(parts.services.navigationRef));
    expect(parts.services.navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  onAndroid('closes the member sheet on Back, keeping the pay screen', async () => {
    const parts = await showPay({
      ...paymentOptionsJson,
      schedules: [],
      penalties: [],
      member_id: null,
      members: payingMembers,
    });
    await screen.findByLabelText('Member: Select member…');
    await press('Member: Select member…');
    expect(screen.getByLabelText('Search name or member code')).toBeTruthy();
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(screen.queryByLabelText('Search name or member code')).toBeNull());
    expect(parts.services.navigationRef.getCurrentRoute()?.name).toBe('Pay');
  });

  it.each(['S:s9', 'P:s2'])(
    'opened for %s, which the options no longer list, says a payment waits and leads to it',
    async (payKey) => {
      await showPay(paymentOptionsJson, payKey);
      expect(await screen.findByText('This due already has a payment waiting for approval.')).toBeTruthy();
      expect(screen.queryByText('Submit payment')).toBeNull();
      expect(screen.queryByLabelText(/^Payment schedule/)).toBeNull();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'View pending payments' })));
      expect(await screen.findByText('Transactions {"initialStatus":"PENDING"}')).toBeTruthy();
    },
  );
});
