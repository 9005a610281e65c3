// Every answer reader against random JSON and mutated real answers of the demo server
// (test/fixtures/answers.json): a model or MalformedAnswer, never another error or a non-finite number.
import recorded from '@test/fixtures/answers.json';
import { fuzzReader } from '@test/fuzz';

import {
  amount,
  choice,
  flag,
  int,
  type JsonObject,
  list,
  objectIfAny,
  optInt,
  optNumber,
  optObject,
  optText,
  Paged,
  text,
} from '@/api/json';
import { duesFromJson, scheduleItemFromJson } from '@/api/models/account';
import {
  Dashboard,
  dashboardAmountKeys,
  dashboardCountKeys,
  dashboardPercentKeys,
  dueCard,
} from '@/api/models/dashboard';
import { statementLineFromJson } from '@/api/models/statement';
import {
  attachmentInfoFromJson,
  transactionCommentFromJson,
  transactionDetailFromJson,
  transactionItemFromJson,
  transactionPageFromJson,
} from '@/api/models/transactions';
import { memberInfoFromJson, userInfoFromJson } from '@/api/models/user';

const answers = recorded as unknown as Record<keyof typeof recorded, JsonObject>;
const texts: JsonObject = { name: 'Rahim', empty: '', none: null };
const numbers: JsonObject = { count: 3.9, below: -2, none: null };
const objects: JsonObject = { nested: { value: 'A', label: 'a' }, none: null };
const lists: JsonObject = { items: [{ value: 'A', label: 'a' }, 7], none: null };

/** Applies a field reader to every key of the object and to a missing one. */
const everyKey =
  <T>(reader: (object: JsonObject, key: string) => T) =>
  (json: JsonObject) =>
    [...Object.keys(json), 'missing'].map((key) => reader(json, key));

describe('shared readers', () => {
  fuzzReader('text', everyKey(text), [texts]);
  fuzzReader('optText', everyKey(optText), [texts]);
  fuzzReader('amount', everyKey(amount), [{ amount: '1500.00', none: null }]);
  fuzzReader('int', everyKey(int), [numbers]);
  fuzzReader('optInt', everyKey(optInt), [numbers]);
  fuzzReader('optNumber', everyKey(optNumber), [numbers]);
  fuzzReader('flag', everyKey(flag), [{ on: true, off: false, none: null }]);
  // These two hand the nested object on as it is; whether there is one is what they decide.
  fuzzReader(
    'optObject',
    everyKey((o, k) => optObject(o, k) !== undefined),
    [objects],
  );
  fuzzReader(
    'objectIfAny',
    everyKey((o, k) => objectIfAny(o, k) !== undefined),
    [objects],
  );
  fuzzReader('list of choices', (json) => Object.values(json).map((value) => list(value, choice)), [lists]);
  fuzzReader('Paged', (json) => Paged.fromJson(json, choice), [answers.transactions]);
});

describe('the user record', () => {
  fuzzReader('userInfoFromJson', userInfoFromJson, [answers.me, answers.meOffice]);
  fuzzReader('memberInfoFromJson', memberInfoFromJson, [answers.me.member as JsonObject]);
});

describe('the dashboard', () => {
  // The dashboard reads its figures on demand: read every one, as its cards do.
  const readDashboard = (json: JsonObject) => {
    const dashboard = Dashboard.fromJson(json);
    return {
      ...dashboard,
      raw: undefined,
      texts: [dashboard.today, dashboard.currentMonth, dashboard.selectedMonth],
      amounts: dashboardAmountKeys.map((key) => dashboard.amount(key)),
      counts: dashboardCountKeys.map((key) => dashboard.count(key)),
      percents: dashboardPercentKeys.map((key) => dashboard.percent(key)),
    };
  };
  fuzzReader('Dashboard.fromJson', readDashboard, [answers.dashboardMember, answers.dashboardOffice]);
  fuzzReader('dueCard', dueCard, [answers.dashboardMember.overdue_due as JsonObject]);
});

describe('transactions', () => {
  const items = [...(answers.transactions.results as JsonObject[]), answers.transactionDetail];
  fuzzReader('transactionPageFromJson', transactionPageFromJson, [answers.transactions, answers.transactionsPending]);
  fuzzReader('transactionItemFromJson', transactionItemFromJson, items);
  fuzzReader('transactionDetailFromJson', transactionDetailFromJson, [answers.transactionDetail]);
  fuzzReader('attachmentInfoFromJson', attachmentInfoFromJson, answers.transactionDetail.attachments as JsonObject[]);
  fuzzReader(
    'transactionCommentFromJson',
    transactionCommentFromJson,
    answers.transactionDetail.comments as JsonObject[],
  );
});

describe('the statement', () => {
  // A statement reads every page of the member's approved transactions of its period, and their dues.
  fuzzReader('its pages', (json) => Paged.fromJson(json, statementLineFromJson), [answers.statement]);
  fuzzReader('statementLineFromJson', statementLineFromJson, answers.statement.results as JsonObject[]);
  fuzzReader('duesFromJson', duesFromJson, [answers.schedules]);
  fuzzReader('scheduleItemFromJson', scheduleItemFromJson, answers.schedules.results as JsonObject[]);
});
