// The sections of a transaction's page, in order: header and reversal mark, details, receipts,
// the review outcome with the allowed actions, and the comment thread. Built again by the page
// when the language changes, so its texts are taken at the moment it is built.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { AttachmentInfo, TransactionDetail, TransactionMember } from '@/api/models/transactions';
import { ShareReceiptButton } from '@/export/ShareReceiptButton';
import { AttachmentRows, attachmentsTitle } from '@/features/transactions/AttachmentRows';
import { CommentThread } from '@/features/transactions/CommentThread';
import { DecisionCard } from '@/features/transactions/DecisionCard';
import { InfoRow } from '@/features/transactions/InfoRow';
import { hasReceipt, receiptFromDetail } from '@/features/transactions/receiptExport';
import { ReviewCard } from '@/features/transactions/ReviewCard';
import { t } from '@/i18n/i18n';
import { formatDate, formatDateTime } from '@/lib/format';
import { money } from '@/lib/money';
import { pageItems } from '@/ui/pageItems';
import { SectionTitle } from '@/ui/SectionTitle';
import { StatusChip } from '@/ui/StatusChip';
import { cardStyle, palette } from '@/ui/theme';
import { space } from '@/ui/tokens';

const none = '—';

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
  const ns = 'transactions';
  const rows: [string, string][] = [
    [t('info.type', { ns }), detail.typeDisplay],
    [t('info.amount', { ns }), money(detail.amount)],
    [t('info.date', { ns }), formatDate(detail.date)],
    [t('info.paymentMethod', { ns }), filled(detail.paymentMethodDisplay) ? detail.paymentMethodDisplay : none],
    [t('info.referenceNo', { ns }), filled(detail.referenceNo) ? detail.referenceNo : none],
    [t('info.member', { ns }), memberText(detail.member)],
    [t('info.submittedBy', { ns }), detail.createdByName],
    [t('info.submittedAt', { ns }), formatDateTime(detail.createdAt)],
  ];
  if (filled(detail.description)) rows.push([t('info.description', { ns }), detail.description]);
  if (filled(detail.notes)) rows.push([t('info.notes', { ns }), detail.notes]);
  return rows;
}

/** What the sections draw with besides the detail: the busy flag and what the controls do. */
export type Handlers = {
  busy: boolean;
  openAttachment: (attachment: AttachmentInfo) => void;
  edit: () => void;
  approve: (detail: TransactionDetail) => void;
  reject: (detail: TransactionDetail) => void;
  postComment: (text: string) => Promise<boolean>;
};

type Page = ReturnType<typeof pageItems<never>>;

export const rejectedTitle = (): string => t('transactions:detail.rejectedTitle');

/** The receipt number; a rejected payment never gets one, so it says so instead of "yet". */
function receiptTitle(detail: TransactionDetail): string {
  if (filled(detail.receiptNo)) return detail.receiptNo;
  return detail.status === 'REJECTED' ? rejectedTitle() : t('transactions:detail.noReceiptYet');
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
        {t('transactions:detail.reversal', { receipt: detail.reversalOfReceiptNo })}
      </Text>,
    );
  }
}

function information(page: Page, detail: TransactionDetail) {
  page.block(<SectionTitle key="info-title" text={t('transactions:detail.information')} />);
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
        {t('transactions:detail.editPayment')}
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
  page.block(
    <SectionTitle key="comments-title" text={t('transactions:detail.comments', { count: detail.comments.length })} />,
  );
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

export function detailItems(detail: TransactionDetail, handlers: Handlers): ReactElement[] {
  const page = pageItems();
  header(page, detail);
  information(page, detail);
  attachments(page, detail, handlers);
  review(page, detail, handlers);
  comments(page, detail, handlers);
  return page.items;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  receipt: { flex: 1, fontWeight: 'bold' },
  reversal: { color: palette.amber },
  infoCard: { paddingHorizontal: space.mdPlus, paddingVertical: space.sm },
  fullButton: { height: 46 },
});
