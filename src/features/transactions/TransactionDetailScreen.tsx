// One transaction in full: header, reversal mark, details, receipts, the review outcome, the
// actions the server allows this user (edit, approve, reject) and the comment thread.
import { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import type { ApiClient } from '@/api/client';
import { IdempotencyKeys } from '@/api/idempotencyKeys';
import {
  approveTransaction,
  commentOnTransaction,
  fetchTransaction,
  isImageAttachment,
  rejectTransaction,
  type TransactionDetail,
} from '@/api/models/transactions';
import { ApproveDialog } from '@/features/transactions/ApproveDialog';
import { openPdfReceipt } from '@/features/transactions/pdfReceipt';
import { RejectDialog } from '@/features/transactions/RejectDialog';
import { detailItems, type Handlers } from '@/features/transactions/transactionDetailSections';
import type { RootScreenProps } from '@/navigation/routes';
import { randomKey } from '@/platform/randomKey';
import { queryKeys } from '@/state/queryKeys';
import { figuresChanged } from '@/state/serverState';
import { useServices } from '@/state/services';
import { useQuestion } from '@/ui/hooks/useQuestion';
import { useShown } from '@/ui/hooks/useShown';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import { Loader } from '@/ui/Loader';
import { failureText, logFailure } from '@/ui/loadFailure';
import { SnackBarsAtTop } from '@/ui/SnackBarsAtTop';
import { space } from '@/ui/tokens';

/** What the approve or reject dialog asks about; it answers with the note or reason, or undefined. */
type Review = { kind: 'approve' | 'reject'; detail: TransactionDetail };

/** A review or comment request: which action, with what it sends. */
type Action = { kind: 'approve' | 'reject' | 'comment'; body: string };

export function TransactionDetailScreen({ route, navigation }: RootScreenProps<'TransactionDetail'>) {
  const { id, editedAt } = route.params;
  const services = useServices();
  const { t } = useTranslation('transactions');

  const { busy, run } = useSingleFlight();
  // One key per intended action, kept across its retries while their outcome is unknown.
  const actionKeys = useRef({
    approve: new IdempotencyKeys(randomKey),
    reject: new IdempotencyKeys(randomKey),
    comment: new IdempotencyKeys(randomKey),
  });
  // Unmounted on answering, so the next opening starts with an empty field.
  const [question, ask] = useQuestion<Review, string | undefined>(undefined);
  const shown = useShown();

  const fetch = useCallback(() => fetchTransaction(services.session.api, id), [services, id]);

  /**
   * Sends one review or comment request; a second one is refused while the first runs. Answers
   * whether it ran.
   */
  const runAction = useCallback(
    (
      action: Action,
      send: (api: ApiClient, idempotencyKey: string) => Promise<void>,
      message: string,
      changesMoney = true,
    ): Promise<boolean> =>
      run(async () => {
        // Taken before waiting: the result is announced even when the screen has closed meanwhile.
        const { session, messenger, queryClient } = services;
        const keys = actionKeys.current[action.kind];
        try {
          await send(session.api, keys.keyFor(action.body));
          keys.settled();
          if (changesMoney) figuresChanged(queryClient);
          messenger.show({ text: message });
        } catch (error) {
          keys.settled(error);
          // The refusal (or an answer that cannot be read) is shown, and the detail fetched again
          // to show where the transaction stands now.
          logFailure('TransactionDetail action', error);
          messenger.show({ text: failureText(error) });
        }
        void queryClient.invalidateQueries({ queryKey: queryKeys.transaction(id).slice(0, 2) });
      }),
    [run, services, id],
  );

  const approve = useCallback(
    async (detail: TransactionDetail) => {
      const note = await ask({ kind: 'approve', detail });
      if (note === undefined || !shown.current) return;
      await runAction(
        { kind: 'approve', body: note },
        (api, key) => approveTransaction(api, id, note, key),
        t('detail.approved'),
      );
    },
    [ask, runAction, id, shown, t],
  );

  const reject = useCallback(
    async (detail: TransactionDetail) => {
      const reason = await ask({ kind: 'reject', detail });
      if (reason === undefined || !shown.current) return;
      await runAction(
        { kind: 'reject', body: reason },
        (api, key) => rejectTransaction(api, id, reason, key),
        t('detail.rejected'),
      );
    },
    [ask, runAction, id, shown, t],
  );

  const handlers: Handlers = useMemo(
    () => ({
      busy,
      openAttachment: (attachment) =>
        isImageAttachment(attachment)
          ? navigation.navigate('ReceiptViewer', { attachment })
          : void openPdfReceipt(services.session.api, services.messenger, attachment),
      edit: () => navigation.navigate('EditPayment', { id }),
      approve: (detail) => void approve(detail),
      reject: (detail) => void reject(detail),
      postComment: (text) =>
        runAction(
          { kind: 'comment', body: text },
          (api, key) => commentOnTransaction(api, id, text, key),
          t('detail.commentAdded'),
          false,
        ),
    }),
    [busy, navigation, id, approve, reject, runAction, services, t],
  );
  // Built again only when the busy flag, a handler or the language changes, never while a comment
  // is typed.
  const builder = useCallback((detail: TransactionDetail) => detailItems(detail, handlers), [handlers]);

  return (
    // The comment field and its button end the page: its messages show at the top, clear of them.
    <SnackBarsAtTop>
      <Loader<TransactionDetail>
        name="TransactionDetail"
        query={{ queryKey: queryKeys.transaction(id, editedAt), queryFn: fetch }}
        builder={builder}
        contentContainerStyle={styles.content}
      />
      {question?.value.kind === 'approve' ? (
        <ApproveDialog detail={question.value.detail} onClose={question.answer} />
      ) : null}
      {question?.value.kind === 'reject' ? (
        <RejectDialog detail={question.value.detail} onClose={question.answer} />
      ) : null}
    </SnackBarsAtTop>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, paddingBottom: space.xxl },
});
