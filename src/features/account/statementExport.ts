// A statement as an export table: the header names the society, the member, the period and the
// moment of the export; the CSV carries amounts as plain numbers a spreadsheet can add up, the PDF
// as the member reads them on screen.
import type { ScheduleItem } from '@/api/models/account';
import type { StatementLine, StatementPeriod } from '@/api/models/statement';
import type { ExportFormat } from '@/export/ExportMenu';
import type { ExportTable } from '@/export/types';
import { dueStatusText } from '@/features/account/dueStatus';
import { type PeriodDues, type StatementTotals, totalKinds } from '@/features/account/statementFigures';
import { periodText } from '@/features/account/statementPeriod';
import type { account as english } from '@/i18n/catalogue/en/account';
import { t } from '@/i18n/i18n';
import { formatDate, formatDateTime } from '@/lib/format';
import { money } from '@/lib/money';

export type StatementData = {
  readonly societyName: string;
  readonly memberName: string;
  readonly memberCode: string;
  readonly period: StatementPeriod;
  readonly totals: StatementTotals;
  readonly dues: PeriodDues;
  readonly lines: readonly StatementLine[];
};

type ExportKey = Exclude<keyof typeof english.export, 'dueColumns' | 'lineColumns'>;

const dueColumns = ['due', 'dueDate', 'amount', 'paid', 'outstanding', 'status'] as const;
const lineColumns = ['date', 'receipt', 'type', 'method', 'description', 'amount'] as const;

/** "1500.00" as it stands for the CSV; money text for the PDF. */
function amountCell(format: ExportFormat) {
  return format === 'csv' ? (text: string) => text.trim() || '0' : money;
}

export function statementExportTable(data: StatementData, format: ExportFormat, exportedAt: Date): ExportTable {
  const amount = amountCell(format);
  const text = (key: ExportKey) => t(`account:export.${key}`);
  const query: [string, string][] = [
    [text('society'), data.societyName],
    [text('member'), data.memberName],
    [text('memberCode'), data.memberCode],
    [text('period'), periodText(data.period)],
  ];
  // The PDF writes the moment of the export under its title by itself.
  if (format === 'csv') {
    query.push([text('exported'), t('account:export.exportedAt', { time: formatDateTime(exportedAt.toISOString()) })]);
  }
  const dueRow = (item: ScheduleItem) => [
    item.dueTypeDisplay,
    formatDate(item.dueDate),
    amount(item.amount),
    amount(item.paidAmount),
    amount(item.outstanding),
    dueStatusText(item),
  ];
  return {
    title: text('title'),
    query,
    cards: [
      ...totalKinds.map(({ kind, label }) => ({ label: label(), value: amount(data.totals[kind]) })),
      { label: text('duesOfPeriod'), value: amount(data.dues.due) },
      { label: text('duesPaid'), value: amount(data.dues.paid) },
      { label: text('duesOutstanding'), value: amount(data.dues.outstanding) },
    ],
    // The totals count the period's transactions, the dues what is paid on them whenever: the two
    // differ by a due paid outside its period, so the file says so.
    notes: [text('totalsBasis'), text('duesBasis')],
    sections: [
      {
        title: text('duesOfPeriod'),
        header: dueColumns.map((column) => t(`account:export.dueColumns.${column}`)),
        rows: data.dues.items.map(dueRow),
      },
      {
        title: text('transactions'),
        header: lineColumns.map((column) => t(`account:export.lineColumns.${column}`)),
        rows: data.lines.map((line) => [
          formatDate(line.date),
          line.receiptNo ?? '\u2014',
          line.typeDisplay,
          line.paymentMethodDisplay ?? '',
          line.description,
          amount(line.amount),
        ]),
      },
    ],
  };
}
