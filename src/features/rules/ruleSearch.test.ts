import type { RuleSection } from '@/api/models/rules';
import { matchingSections, noMatchText } from '@/features/rules/ruleSearch';

const section = (num: string, text: string): RuleSection => ({ num, title: `Section ${num}`, html: '', text });
const sections = [
  section('1', 'members pay 500 taka per share'),
  section('2', 'an overdue due carries a penalty'),
  // Text the server did not lower-case: only its lower-case letters can match.
  section('3', 'Penalty Waivers need the committee'),
];

describe('matchingSections', () => {
  it.each([
    ['an empty search', '', ['1', '2', '3']],
    ['only spaces', '   ', ['1', '2', '3']],
    ['capitals and outer spaces', '  PENALTY ', ['2']],
    ['a word in two sections', 'the committee', ['3']],
    ['nothing', 'shares of gold', []],
  ])('%s', (_name, search, expected) => {
    expect(matchingSections(sections, search).map((s) => s.num)).toEqual(expected);
  });
});

describe('noMatchText', () => {
  it.each([
    ['  Gold Coins ', 'No rule mentions "Gold Coins".'],
    ['', 'No rule mentions "".'],
  ])('%j', (search, expected) => expect(noMatchText(search)).toBe(expected));
});
