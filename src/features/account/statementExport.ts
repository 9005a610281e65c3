// A statement as an export table: the header names the society, the member, the period and the
// moment of the export; the CSV carries amounts as plain numbers a spreadsheet can add up, the PDF
// as the member reads them on screen.
import type { ScheduleItem } from '@/api/models/account';
import type { StatementLine, StatementPeriod } from '@/api/models/statement';
import { type PeriodDues, type StatementTotals, totalKinds } from '@/features/account/statementFigures';
import { periodText } from '@/features/account/statementPeriod';
import type { ExportFormat } from '@/features/export/ExportMenu';
import type { ExportTable } from '@/features/export/types';
import { formatDate, formatDateTime, money, statusLabel } from '@/lib/format';

export type StatementData = {
  readonly societyName: string;
  readonly memberName: string;
  readonly memberCode: string;
  readonly period: StatementPeriod;
  readonly totals: StatementTotals;
  readonly dues: PeriodDues;
  readonly lines: readonly StatementLine[];
};

/** "1500.00" as it stands for the CSV; money text for the PDF. */
function amountCell(format: ExportFormat) {
  return format === 'csv' ? (text: string) => text.trim() || '0' : money;
}

export function statementExportTable(data: StatementData, format: ExportFormat, exportedAt: Date): ExportTable {
  const amount = amountCell(format);
  const query: [string, string][] = [
    ['Society', data.societyName],
    ['Member', data.memberName],
    ['Member code', data.memberCode],
    ['Period', periodText(data.period)],
  ];
  // The PDF writes the moment of the export under its title by itself.
  if (format === 'csv') query.push(['Exported', `${formatDateTime(exportedAt.toISOString())} (UTC+6)`]);
  const dueRow = (item: ScheduleItem) => [
    item.dueTypeDisplay,
    formatDate(item.dueDate),
    amount(item.amount),
    amount(item.paidAmount),
    amount(item.outstanding),
    statusLabel(item.status),
  ];
  return {
    title: 'Statement',
    query,
    cards: [
      ...totalKinds.map(({ kind, label }) => ({ label, value: amount(data.totals[kind]) })),
      { label: 'Dues of the period', value: amount(data.dues.due) },
      { label: 'Dues paid', value: amount(data.dues.paid) },
      { label: 'Dues outstanding', value: amount(data.dues.outstanding) },
    ],
    sections: [
      {
        title: 'Dues of the period',
        header: ['Due', 'Due date', 'Amount', 'Paid', 'Outstanding', 'Status'],
        rows: data.dues.items.map(dueRow),
      },
      {
        title: 'Transactions',
        header: ['Date', 'Receipt', 'Type', 'Method', 'Description', 'Amount'],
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
