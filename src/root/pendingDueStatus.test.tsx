// One due with a payment waiting for approval, seen on every screen that shows it: the Dues page,
// the statement and its CSV, and Home's due banner must tell the member the same thing.
import { fixDateAt } from '@test/clock';
import { dashboardJson } from '@test/fixtures/dashboard';
import { drawListsWhole, makeServices, renderScreen } from '@test/render';
import { type AnswerObject, memberJson, signedInSession } from '@test/scriptedServer';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { duesFromJson } from '@/api/models/account';
import { userInfoFromJson } from '@/api/models/user';
import { tableToCsv } from '@/export/csv';
import { DuesScreen } from '@/features/account/DuesScreen';
import { statementExportTable } from '@/features/account/statementExport';
import { periodDues, statementTotals } from '@/features/account/statementFigures';
import { StatementScreen } from '@/features/account/StatementScreen';
import { DashboardScreen } from '@/features/dashboard/DashboardScreen';

jest.setTimeout(30_000);

// 5 January 2027 in the society's time: the statement opens on January.
fixDateAt(new Date('2027-01-05T04:00:00Z'));
const january = { start: '2027-01-01', end: '2027-01-31' };

type Case = {
  name: string;
  /** The due as `me/schedules/` sends it. */
  due: AnswerObject;
  /** Home's due cards for it, as `dashboard/` sends them. */
  cards: AnswerObject;
  status: string;
  waiting: string;
  /** The line of Home's banner that names the due. */
  banner: string;
};

const cases: Case[] = [
  {
    name: 'a coming due whose whole amount waits for approval',
    due: { id: 'jan', due_type_display: 'Monthly Contribution', due_date: '2027-01-10', status: 'UPCOMING' },
    cards: {
      next_dues: [
        {
          id: 'jan',
          amount: '1000.00',
          due_date: '2027-01-10',
          due_type_display: 'Monthly Contribution',
          status: 'UPCOMING',
          pending_amount: '1000.00',
        },
      ],
      overdue_due: null,
    },
    status: 'Pending',
    waiting: '৳1,000.00 waiting for approval',
    banner: '10 Jan 2027 · Monthly Contribution',
  },
  {
    name: 'a late due of which a part waits for approval',
    due: {
      id: 'fee',
      due_type_display: 'Annual Fee',
      due_date: '2027-01-03',
      status: 'OVERDUE',
      pending_amount: '400.00',
    },
    cards: {
      next_dues: [],
      overdue_due: {
        id: 'fee',
        amount: '1000.00',
        due_date: '2027-01-03',
        due_type_display: 'Annual Fee',
        penalty: '0.00',
        count: 1,
        pending_amount: '400.00',
      },
    },
    status: 'Overdue',
    waiting: '৳400.00 waiting for approval',
    banner: '03 Jan 2027 · Annual Fee',
  },
];

function schedulesOf(due: AnswerObject) {
  return {
    total_outstanding: '1000.00',
    total_penalty: '0.00',
    results: [
      {
        amount: '1000.00',
        paid_amount: '0.00',
        outstanding: '1000.00',
        pending_amount: '1000.00',
        penalty: '0.00',
        penalty_paid: null,
        penalty_waived: false,
        ...due,
      },
    ],
  };
}

async function show(Screen: ComponentType, answers: Record<string, AnswerObject>, ready: string) {
  const parts = makeServices(signedInSession());
  parts.session.status = 'loggedIn';
  parts.session.user = userInfoFromJson(memberJson);
  parts.server.on('GET', 'me/', { json: memberJson });
  for (const [path, json] of Object.entries(answers)) parts.server.on('GET', path, { json });
  const view = renderScreen(Screen, parts.services);
  await screen.findByText(ready, {}, { timeout: 10_000 });
  return view;
}

describe('a due with a payment waiting for approval', () => {
  drawListsWhole();

  it.each(cases)('reads alike on Dues, the statement, its CSV and Home: $name', async (c) => {
    const schedules = schedulesOf(c.due);
    const dueName = String(c.due.due_type_display);

    const dues = await show(DuesScreen, { 'me/schedules/': schedules }, dueName);
    expect(screen.getByText(c.status)).toBeOnTheScreen();
    expect(screen.getByText(c.waiting)).toBeOnTheScreen();
    dues.unmount();

    const statement = await show(
      StatementScreen,
      { 'me/schedules/': schedules, 'transactions/': { results: [] } },
      dueName,
    );
    expect(screen.getByText(c.status)).toBeOnTheScreen();
    expect(screen.getByText(c.waiting)).toBeOnTheScreen();
    statement.unmount();

    const data = {
      societyName: 'The Society',
      memberName: 'Rahim Uddin',
      memberCode: 'M-001',
      period: january,
      totals: statementTotals([]),
      dues: periodDues(duesFromJson(schedules).results, january),
      lines: [],
    };
    const csv = tableToCsv(statementExportTable(data, 'csv', new Date())).split('\r\n');
    const row = csv.find((line) => line.startsWith(`${dueName},`));
    // The status is the row's last cell, quoted when the amount has a comma.
    const cell = `${c.status} — ${c.waiting}`;
    const written = cell.includes(',') ? `"${cell}"` : cell;
    expect(row?.endsWith(`,${written}`) ? 'the status cell' : row).toBe('the status cell');

    await show(DashboardScreen, { 'dashboard/': { ...dashboardJson, ...c.cards } }, 'Financial Overview');
    expect(screen.getByText(c.banner)).toBeOnTheScreen();
    expect(screen.getByText(c.waiting)).toBeOnTheScreen();
  });
});
