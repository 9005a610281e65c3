// One transaction in full: header, reversal mark, details, receipts, the review outcome, the
// actions the server allows this user (edit, approve, reject) and the comment thread.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { ApiClient } from '@/api/client';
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
import type { RootStackParamList } from '@/navigation/routes';
import { useServices } from '@/state/services';
import { failureText, Loader, logFailure } from '@/ui/Loader';
import { pageItems } from '@/ui/pageItems';
import { SectionTitle } from '@/ui/SectionTitle';
import { StatusChip } from '@/ui/StatusChip';
import { cardStyle, palette } from '@/ui/theme';
import { space } from '@/ui/tokens';

type Props = NativeStackScreenProps<RootStackParamList, 'TransactionDetail'>;
type Navigation = NativeStackNavigationProp<RootStackParamList>;

const none = '—';

/** An open approve or reject dialog; `answer` closes it and settles the promise its opener waits on. */
type Question = {
  kind: 'approve' | 'reject';
  detail: TransactionDetail;
  answer: (value: string | undefined) => void;
};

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
function infoRows(d: TransactionDetail): [label: string, value: string][] {
  const rows: [string, string][] = [
    ['Type', d.typeDisplay],
    ['Amount', money(d.amount)],
    ['Date', formatDate(d.date)],
    ['Payment Method', filled(d.paymentMethodDisplay) ? d.paymentMethodDisplay : none],
    ['Reference No', filled(d.referenceNo) ? d.referenceNo : none],
    ['Member', memberText(d.member)],
    ['Submitted By', d.createdByName],
    ['Submitted At', formatDateTime(d.createdAt)],
  ];
  if (filled(d.description)) rows.push(['Description', d.description]);
  if (filled(d.notes)) rows.push(['Notes', d.notes]);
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

function header(page: Page, d: TransactionDetail) {
  page.block(
    <View key="header" style={styles.header}>
      <Text variant="titleLarge" style={styles.receipt}>
        {filled(d.receiptNo) ? d.receiptNo : 'No receipt number yet'}
      </Text>
      <StatusChip status={d.status} />
    </View>,
  );
  if (filled(d.reversalOfReceiptNo)) {
    page.block(
      <Text key="reversal" style={styles.reversal}>
        {`↩ This is a reversal entry for ${d.reversalOfReceiptNo}`}
      </Text>,
    );
  }
}

function information(page: Page, d: TransactionDetail) {
  page.block(<SectionTitle key="info-title" text="Transaction Information" />);
  page.block(
    <View key="info" style={[cardStyle, styles.infoCard]}>
      {infoRows(d).map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} />
      ))}
    </View>,
  );
}

function attachments(page: Page, d: TransactionDetail, h: Handlers) {
  page.block(<SectionTitle key="attachments-title" text={attachmentsTitle(d.attachments.length)} />);
  page.block(<AttachmentRows key="attachments" attachments={d.attachments} onOpen={h.openAttachment} />);
}

/** The decision once there is one (with its receipt to share), then the actions the server allows this user. */
function review(page: Page, d: TransactionDetail, h: Handlers) {
  if (d.status !== 'PENDING') page.block(<DecisionCard key="decision" detail={d} />);
  if (hasReceipt(d)) page.block(<ShareReceiptButton key="share-receipt" receipt={receiptFromDetail(d)} />);
  if (d.canEdit) {
    page.block(
      <Button
        key="edit"
        mode="outlined"
        icon="pencil"
        disabled={h.busy}
        onPress={h.edit}
        contentStyle={styles.fullButton}
      >
        Edit payment
      </Button>,
    );
  }
  if (d.canApprove || d.canReject) {
    page.block(<ReviewCard key="review" detail={d} busy={h.busy} onApprove={h.approve} onReject={h.reject} />);
  }
}

function comments(page: Page, d: TransactionDetail, h: Handlers) {
  page.block(<SectionTitle key="comments-title" text={`Comments (${d.comments.length})`} />);
  page.block(
    <CommentThread
      key="comments"
      comments={d.comments}
      canComment={d.canComment}
      busy={h.busy}
      onPost={h.postComment}
    />,
  );
}

function detailItems(d: TransactionDetail, h: Handlers): ReactElement[] {
  const page = pageItems();
  header(page, d);
  information(page, d);
  attachments(page, d, h);
  review(page, d, h);
  comments(page, d, h);
  return page.items;
}

export function TransactionDetailScreen({ route }: Props) {
  const { id, editedAt } = route.params;
  const services = useServices();
  const navigation = useNavigation<Navigation>();

  // Every increment fetches the detail again; so does a new `editedAt`, which the edit page
  // sends back when it saved a change.
  const [reload, setReload] = useState(0);
  const reloadKey = `${editedAt ?? ''}:${reload}`;

  // Busy lives in a ref too: two taps within one frame both see the ref, not yet the state.
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const [question, setQuestion] = useState<Question>();

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const fetch = useCallback(() => fetchTransaction(services.session.api, id), [services, id]);

  /**
   * Sends one review or comment request; a second one is refused while the first runs. Answers
   * whether it ran.
   */
  const runAction = useCallback(
    async (send: (api: ApiClient) => Promise<void>, message: string, changesMoney = true): Promise<boolean> => {
      if (busyNow.current) return false;
      // Taken before waiting: the result is announced even when the screen has closed meanwhile.
      const { session, messenger } = services;
      busyNow.current = true;
      setBusy(true);
      try {
        await send(session.api);
        if (changesMoney) session.dataChanged();
        messenger.show({ text: message });
        if (shown.current) setReload((r) => r + 1);
      } catch (error) {
        // The refusal (or an answer that cannot be read) is shown, and the detail fetched again
        // to show where the transaction stands now.
        logFailure('TransactionDetail action', error);
        messenger.show({ text: failureText(error) });
        if (shown.current) setReload((r) => r + 1);
      } finally {
        busyNow.current = false;
        if (shown.current) setBusy(false);
      }
      return true;
    },
    [services],
  );

  const ask = useCallback(
    (kind: Question['kind'], detail: TransactionDetail) =>
      new Promise<string | undefined>((resolve) => {
        const asked: Question = {
          kind,
          detail,
          answer: (value) => {
            // Unmounted on answering, so the next opening starts with an empty field.
            setQuestion((open) => (open === asked ? undefined : open));
            resolve(value);
          },
        };
        setQuestion(asked);
      }),
    [],
  );

  const approve = useCallback(
    async (detail: TransactionDetail) => {
      const note = await ask('approve', detail);
      if (note === undefined || !shown.current) return;
      await runAction((api) => approveTransaction(api, id, note), 'Transaction approved.');
    },
    [ask, runAction, id],
  );

  const reject = useCallback(
    async (detail: TransactionDetail) => {
      const reason = await ask('reject', detail);
      if (reason === undefined || !shown.current) return;
      await runAction((api) => rejectTransaction(api, id, reason), 'Transaction rejected.');
    },
    [ask, runAction, id],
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
      postComment: (text) => runAction((api) => commentOnTransaction(api, id, text), 'Comment added.', false),
    }),
    [busy, navigation, id, approve, reject, runAction, services],
  );
  // Built again only when the busy flag or a handler changes, never while a comment is typed.
  const builder = useCallback((d: TransactionDetail) => detailItems(d, handlers), [handlers]);

  return (
    <>
      <Loader<TransactionDetail>
        name="TransactionDetail"
        fetch={fetch}
        builder={builder}
        reloadKey={reloadKey}
        contentContainerStyle={styles.content}
      />
      {question?.kind === 'approve' ? <ApproveDialog detail={question.detail} onClose={question.answer} /> : null}
      {question?.kind === 'reject' ? <RejectDialog detail={question.detail} onClose={question.answer} /> : null}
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
