import { switchLanguage } from '@/i18n/i18n';
import { statusLabel } from '@/ui/statusLabel';

describe('statusLabel', () => {
  it.each([
    ['PENDING', 'Pending'],
    ['PAID', 'Paid'],
    ['NOT_PAID', 'Not paid'],
    ['PARTLY_PAID_LATE', 'Partly paid late'],
    ['paid', 'paid'],
    ['X', 'X'],
    ['_A_B', '_a b'],
    ['', ''],
  ])('statusLabel(%j) is %j', (code, expected) => {
    expect(statusLabel(code)).toBe(expected);
  });
});

describe('statusLabel in Bengali', () => {
  it('names the statuses the catalogue knows and reads the others as in English', async () => {
    await switchLanguage('bn');
    expect(statusLabel('OVERDUE')).toBe('বকেয়া');
    expect(statusLabel('NOT_PAID')).toBe('অপরিশোধিত');
    // A fixed deposit whose maturity date has come.
    expect(statusLabel('MATURED')).toBe('মেয়াদপূর্ণ');
    expect(statusLabel('PARTLY_PAID_LATE')).toBe('Partly paid late');
    // Codes that name no word of the catalogue, however they are shaped.
    expect(['statuses.PAID', 'toString', '__proto__'].map(statusLabel)).toEqual([
      'statuses.paid',
      'tostring',
      '_ proto  ',
    ]);
  });
});
