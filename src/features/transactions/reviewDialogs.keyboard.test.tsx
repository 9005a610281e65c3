// The review dialogs' note fields and buttons stay above the keyboard: edge to edge, the window keeps
// its height when the keyboard opens, so each dialog lies in a layer that ends at the keyboard.
import { keyboardAvoiderOf } from '@test/keyboard';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { type TransactionDetail, transactionDetailFromJson } from '@/api/models/transactions';
import { ApproveDialog } from '@/features/transactions/ApproveDialog';
import { RejectDialog } from '@/features/transactions/RejectDialog';
import { pendingPayment } from '@/features/transactions/transactionDetailTestKit';
import { buildTheme } from '@/ui/theme';

type ReviewDialog = ComponentType<{ detail: TransactionDetail; onClose: (note: string | undefined) => void }>;

const dialogs: [string, ReviewDialog, string, string, string[]][] = [
  ['approval', ApproveDialog, 'approve-dialog', 'Note (optional)', ['Cancel', 'Approve & Generate Receipt']],
  ['rejection', RejectDialog, 'reject-dialog', 'Rejection reason *', ['Cancel', 'Reject Transaction']],
];

describe.each(dialogs)('the %s dialog', (_name, Dialog, dialogId, fieldLabel, buttons) => {
  beforeEach(() => {
    render(
      <PaperProvider theme={buildTheme()}>
        <Dialog detail={transactionDetailFromJson(pendingPayment)} onClose={jest.fn()} />
      </PaperProvider>,
    );
  });

  it('lies, field and buttons, in one layer that shrinks to the room above the keyboard', async () => {
    const field = await screen.findByLabelText(fieldLabel);
    const layer = keyboardAvoiderOf(field);
    expect(layer).toBeDefined();
    // "padding" would leave the dialog's absolutely placed layer at the full height, under the keyboard.
    expect(layer?.props).toMatchObject({ behavior: 'height', automaticOffset: true });
    expect(StyleSheet.flatten(layer?.props.style)).toMatchObject({ flex: 1 });
    for (const button of buttons) expect(keyboardAvoiderOf(screen.getByRole('button', { name: button }))).toBe(layer);
    // The whole dialog, its dimmed backdrop too, so that it centres in the room left.
    expect(keyboardAvoiderOf(screen.getByTestId(dialogId))).toBe(layer);
  });
});
