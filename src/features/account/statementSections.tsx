// The statement's body below the period header: totals by kind, the period's dues and its
// approved transactions, each as one list item.
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ScheduleItem } from '@/api/models/account';
import type { StatementLine } from '@/api/models/statement';
import { shownDueStatus, waitingText } from '@/features/account/dueStatus';
import type { StatementData } from '@/features/account/statementExport';
import { totalKinds } from '@/features/account/statementFigures';
import { t } from '@/i18n/i18n';
import { formatDate } from '@/lib/format';
import { isZero, money } from '@/lib/money';
import { codesKeptWhole } from '@/lib/unbroken';
import { CardGrid } from '@/ui/CardGrid';
import { SectionTitle } from '@/ui/SectionTitle';
import { StatCard } from '@/ui/StatCard';
import { StatusChip } from '@/ui/StatusChip';
import { cardStyle, palette } from '@/ui/theme';
import { space, typeScale } from '@/ui/tokens';

const separator = '  ·  ';

type SectionKey =
  'totals' | 'totalsBasis' | 'duesTitle' | 'duesBasis' | 'due' | 'paid' | 'outstanding' | 'noDues' | 'noLines';

function DueRow({ item }: { item: ScheduleItem }) {
  const { t } = useTranslation('account');
  const details = [
    t('statement.dueOn', { date: formatDate(item.dueDate) }),
    t('statement.amountOf', { amount: money(item.amount) }),
    t('statement.paidOf', { amount: money(item.paidAmount) }),
  ];
  const shown = shownDueStatus(item);
  return (
    <View style={[cardStyle, styles.row]}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{item.dueTypeDisplay}</Text>
        <Text style={styles.rowDetail}>{details.join(separator)}</Text>
        {shown.waiting !== undefined ? <Text style={styles.waiting}>{waitingText(shown.waiting)}</Text> : null}
      </View>
      <View style={styles.rowEnd}>
        <Text
          style={[styles.amount, !isZero(item.outstanding) && styles.owing]}
          accessibilityLabel={t('statement.outstandingOf', { amount: money(item.outstanding) })}
        >
          {money(item.outstanding)}
        </Text>
        <StatusChip status={shown.status} />
      </View>
    </View>
  );
}

function LineRow({ line }: { line: StatementLine }) {
  // Subscribed so that the date and amount are written again in a newly chosen language.
  useTranslation();
  const receipt = line.receiptNo === undefined ? '—' : codesKeptWhole(line.receiptNo);
  const details = [formatDate(line.date), receipt, line.paymentMethodDisplay].filter(
    (part): part is string => part !== undefined,
  );
  return (
    <View style={[cardStyle, styles.row]}>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{line.typeDisplay}</Text>
        <Text style={styles.rowDetail}>{details.join(separator)}</Text>
        {line.description !== '' ? <Text style={styles.rowNote}>{line.description}</Text> : null}
      </View>
      <Text style={styles.amount}>{money(line.amount)}</Text>
    </View>
  );
}

/** The body's items, with their texts in the language of the moment. */
export function statementItems(data: StatementData): ReactElement[] {
  const text = (key: SectionKey) => t(`account:statement.${key}`);
  return [
    <SectionTitle key="totals-title" text={text('totals')} />,
    <CardGrid
      key="totals"
      cards={totalKinds.map(({ kind, label }) => (
        <StatCard
          key={kind}
          label={label()}
          value={money(data.totals[kind])}
          color={isZero(data.totals[kind]) ? palette.zeroGrey : palette.brandGreen}
        />
      ))}
    />,
    // The totals and the dues count on two bases (when paid, when due): each says which.
    <Text key="totals-basis" style={styles.basis}>
      {text('totalsBasis')}
    </Text>,
    <SectionTitle key="dues-title" text={text('duesTitle')} />,
    <CardGrid
      key="dues-totals"
      cards={[
        <StatCard key="due" label={text('due')} value={money(data.dues.due)} color={palette.slate} />,
        <StatCard key="paid" label={text('paid')} value={money(data.dues.paid)} color={palette.green} />,
        <StatCard
          key="outstanding"
          label={text('outstanding')}
          value={money(data.dues.outstanding)}
          color={isZero(data.dues.outstanding) ? palette.zeroGrey : palette.red}
        />,
      ]}
    />,
    <Text key="dues-basis" style={styles.basis}>
      {text('duesBasis')}
    </Text>,
    ...(data.dues.items.length === 0
      ? [
          <Text key="no-dues" style={styles.none}>
            {text('noDues')}
          </Text>,
        ]
      : data.dues.items.map((item, index) => <DueRow key={`due:${index}:${item.id}`} item={item} />)),
    <SectionTitle key="lines-title" text={t('account:statement.lines', { count: data.lines.length })} />,
    ...(data.lines.length === 0
      ? [
          <Text key="no-lines" style={styles.none}>
            {text('noLines')}
          </Text>,
        ]
      : data.lines.map((line, index) => <LineRow key={`line:${index}:${line.id}`} line={line} />)),
  ];
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: space.md, gap: space.md },
  rowText: { flex: 1, gap: space.xxs },
  rowTitle: { fontSize: typeScale.title.fontSize, fontWeight: '600' },
  rowDetail: { fontSize: typeScale.detail.fontSize, color: palette.grey600 },
  rowNote: { fontSize: typeScale.small.fontSize, color: palette.grey600 },
  waiting: { fontSize: typeScale.detail.fontSize, color: palette.amber },
  // The amount takes the room it needs; the texts beside it wrap instead.
  rowEnd: { alignItems: 'flex-end', gap: space.xsPlus, flexShrink: 0 },
  amount: { fontSize: typeScale.title.fontSize, fontWeight: '700', flexShrink: 0 },
  owing: { color: palette.red },
  none: { fontSize: typeScale.body.fontSize, color: palette.grey600 },
  basis: { fontSize: typeScale.detail.fontSize, color: palette.grey600 },
});
