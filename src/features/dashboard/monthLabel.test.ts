import { switchLanguage } from '@/i18n/i18n';

import { monthLabelText } from './monthLabel';

describe('monthLabelText', () => {
  const labels = ['January 2025', 'Jul 25', 'Sep', 'May 2024', 'Q3 2025', 'Juli 2025', ''];

  it('keeps every label as sent in English', () => {
    expect(labels.map(monthLabelText)).toEqual(labels);
  });

  it('writes the month in Bengali with Bengali digits, and leaves other labels alone', async () => {
    await switchLanguage('bn');
    expect(labels.map(monthLabelText)).toEqual([
      'জানুয়ারি ২০২৫',
      'জুলাই ২৫',
      'সেপ্টে',
      'মে ২০২৪',
      'Q3 2025',
      'Juli 2025',
      '',
    ]);
  });
});
