// One transaction in full: header, reversal mark, details, receipts, the review outcome, the
// actions the server allows this user (edit, approve, reject) and the comment thread.
import { type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { ApiClient } from '@/api/client';
import { IdempotencyKeys } from '@/api/idempotencyKeys';
import {
  approveTransaction,
  type AttachmentInfo,
  commentOnTransaction,
  fetchTransaction,
  isImageAttachment,
  rejectTransaction,
  type TransactionDetail,
  type TransactionMember,
} from '@/api/models/transactions';
import { hasReceipt, receiptFromDetail } from '@/features/export/receipt';
import { ShareReceiptButton } from '@/features/export/ShareReceiptButton';
import { ApproveDialog } from '@/features/transactions/ApproveDialog';
import { AttachmentRows, attachmentsTitle } from '@/features/transactions/AttachmentRows';
import { CommentThread } from '@/features/transactions/CommentThread';
import { DecisionCard } from '@/features/transactions/DecisionCard';
import { InfoRow } from '@/features/transactions/InfoRow';
import { openPdfReceipt } from '@/features/transactions/pdfReceipt';
import { RejectDialog } from '@/features/transactions/RejectDialog';
import { ReviewCard } from '@/features/transactions/ReviewCard';
import { formatDate, formatDateTime, money } from '@/lib/format';
import type { RootScreenProps } from '@/navigation/routes';
import { randomKey } from '@/platform/randomKey';
import { useServices } from '@/state/services';
import { useQuestion } from '@/ui/hooks/useQuestion';
import { useShown } from '@/ui/hooks/useShown';
import { useSingleFlight } from '@/ui/hooks/useSingleFlight';
import { failureText, Loader, logFailure } from '@/ui/Loader';
import { pageItems } from '@/ui/pageItems';
import { SectionTitle } from '@/ui/SectionTitle';
import { StatusChip } from '@/ui/StatusChip';
import { cardStyle, palette } from '@/ui/theme';
import { space } from '@/ui/tokens';

const none = '—';

/** What the approve or reject dialog asks about; it answers with the note or reason, or undefined. */
type Review = { kind: 'approve' | 'reject'; detail: TransactionDetail };

/** A review or comment request: which action, with what it sends. */
type Action = { kind: 'approve' | 'reject' | 'comment'; body: string };

function filled(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** "Rahim Uddin (M-001)"; "—" without a member. */
function memberText(member: TransactionMember | undefined): string {
  if (!member) return none;
  const parts = [member.fullName, filled(member.memberCode) ? `(${member.memberCode})` : undefined].filter(filled);
  return parts.length === 0 ? none : parts.join(' ');
}

/** The details card's rows, in display order; description and notes only when they say something. */
function infoRows(detail: TransactionDetail): [label: string, value: string][] {
  const rows: [string, string][] = [
    ['Type', detail.typeDisplay],
    ['Amount', money(detail.amount)],
    ['Date', formatDate(detail.date)],
    ['Payment Method', filled(detail.paymentMethodDisplay) ? detail.paymentMethodDisplay : none],
    ['Reference No', filled(detail.referenceNo) ? detail.referenceNo : none],
    ['Member', memberText(detail.member)],
    ['Submitted By', detail.createdByName],
    ['Submitted At', formatDateTime(detail.createdAt)],
  ];
  if (filled(detail.description)) rows.push(['Description', detail.description]);
  if (filled(detail.notes)) rows.push(['Notes', detail.notes]);
  return rows;
}

/** What the sections draw with besides the detail: the busy flag and what the controls do. */
type Handlers = {
  busy: boolean;
  openAttachment: (attachment: AttachmentInfo) => void;
  edit: () => void;
  approve: (detail: TransactionDetail) => void;
  reject: (detail: TransactionDetail) => void;
  postComment: (text: string) => Promise<boolean>;
};

type Page = ReturnType<typeof pageItems<never>>;

export const rejectedTitle = 'Rejected — no receipt issued';

/** The receipt number; a rejected payment never gets one, so it says so instead of "yet". */
function receiptTitle(detail: TransactionDetail): string {
  if (filled(detail.receiptNo)) return detail.receiptNo;
  return detail.status === 'REJECTED' ? rejectedTitle : 'No receipt number yet';
}

function header(page: Page, detail: TransactionDetail) {
  page.block(
    <View key="header" style={styles.header}>
      <Text variant="titleLarge" style={styles.receipt}>
        {receiptTitle(detail)}
      </Text>
      <StatusChip status={detail.status} />
    </View>,
  );
  if (filled(detail.reversalOfReceiptNo)) {
    page.block(
      <Text key="reversal" style={styles.reversal}>
        {`↩ This is a reversal entry for ${detail.reversalOfReceiptNo}`}
      </Text>,
    );
  }
}

function information(page: Page, detail: TransactionDetail) {
  page.block(<SectionTitle key="info-title" text="Transaction Information" />);
  page.block(
    <View key="info" style={[cardStyle, styles.infoCard]}>
      {infoRows(detail).map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} />
      ))}
    </View>,
  );
}

function attachments(page: Page, detail: TransactionDetail, handlers: Handlers) {
  page.block(<SectionTitle key="attachments-title" text={attachmentsTitle(detail.attachments.length)} />);
  page.block(<AttachmentRows key="attachments" attachments={detail.attachments} onOpen={handlers.openAttachment} />);
}

/** The decision once there is one (with its receipt to share), then the actions the server allows this user. */
function review(page: Page, detail: TransactionDetail, handlers: Handlers) {
  if (detail.status !== 'PENDING') page.block(<DecisionCard key="decision" detail={detail} />);
  if (hasReceipt(detail)) page.block(<ShareReceiptButton key="share-receipt" receipt={receiptFromDetail(detail)} />);
  if (detail.canEdit) {
    page.block(
      <Button
        key="edit"
        mode="outlined"
        icon="pencil"
        disabled={handlers.busy}
        onPress={handlers.edit}
        contentStyle={styles.fullButton}
      >
        Edit payment
      </Button>,
    );
  }
  if (detail.canApprove || detail.canReject) {
    page.block(
      <ReviewCard
        key="review"
        detail={detail}
        busy={handlers.busy}
        onApprove={handlers.approve}
        onReject={handlers.reject}
      />,
    );
  }
}

function comments(page: Page, detail: TransactionDetail, handlers: Handlers) {
  page.block(<SectionTitle key="comments-title" text={`Comments (${detail.comments.length})`} />);
  page.block(
    <CommentThread
      key="comments"
      comments={detail.comments}
      canComment={detail.canComment}
      busy={handlers.busy}
      onPost={handlers.postComment}
    />,
  );
}

function detailItems(detail: TransactionDetail, handlers: Handlers): ReactElement[] {
  const page = pageItems();
  header(page, detail);
  information(page, detail);
  attachments(page, detail, handlers);
  review(page, detail, handlers);
  comments(page, detail, handlers);
  return page.items;
}

export function TransactionDetailScreen({ route, navigation }: RootScreenProps<'TransactionDetail'>) {
  const { id, editedAt } = route.params;
  const services = useServices();

  // Every increment fetches the detail again; so does a new `editedAt`, which the edit page
  // sends back when it saved a change.
  const [reload, setReload] = useState(0);
  const reloadKey = `${editedAt ?? ''}:${reload}`;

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
        const { session, messenger } = services;
        const keys = actionKeys.current[action.kind];
        try {
          await send(session.api, keys.keyFor(action.body));
          keys.settled();
          if (changesMoney) session.dataChanged();
          messenger.show({ text: message });
        } catch (error) {
          keys.settled(error);
          // The refusal (or an answer that cannot be read) is shown, and the detail fetched again
          // to show where the transaction stands now.
          logFailure('TransactionDetail action', error);
          messenger.show({ text: failureText(error) });
        }
        if (shown.current) setReload((r) => r + 1);
      }),
    [run, services, shown],
  );

  const approve = useCallback(
    async (detail: TransactionDetail) => {
      const note = await ask({ kind: 'approve', detail });
      if (note === undefined || !shown.current) return;
      await runAction(
        { kind: 'approve', body: note },
        (api, key) => approveTransaction(api, id, note, key),
        'Transaction approved.',
      );
    },
    [ask, runAction, id, shown],
  );

  const reject = useCallback(
    async (detail: TransactionDetail) => {
      const reason = await ask({ kind: 'reject', detail });
      if (reason === undefined || !shown.current) return;
      await runAction(
        { kind: 'reject', body: reason },
        (api, key) => rejectTransaction(api, id, reason, key),
        'Transaction rejected.',
      );
    },
    [ask, runAction, id, shown],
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
          'Comment added.',
          false,
        ),
    }),
    [busy, navigation, id, approve, reject, runAction, services],
  );
  // Built again only when the busy flag or a handler changes, never while a comment is typed.
  const builder = useCallback((detail: TransactionDetail) => detailItems(detail, handlers), [handlers]);

  return (
    <>
      <Loader<TransactionDetail>
        name="TransactionDetail"
        fetch={fetch}
        builder={builder}
        reloadKey={reloadKey}
        contentContainerStyle={styles.content}
      />
      {question?.value.kind === 'approve' ? (
        <ApproveDialog detail={question.value.detail} onClose={question.answer} />
      ) : null}
      {question?.value.kind === 'reject' ? (
        <RejectDialog detail={question.value.detail} onClose={question.answer} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, paddingBottom: space.xxl },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  receipt: { flex: 1, fontWeight: 'bold' },
  reversal: { color: palette.amber },
  infoCard: { paddingHorizontal: space.mdPlus, paddingVertical: space.sm },
  fullButton: { height: 46 },
});
