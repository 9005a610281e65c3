import { drawListsWhole } from '@test/render';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { first, membersAnswer, open } from '@/features/pages/pageScreenTestKit';
import { type SectionPaging, sectionTitleText } from '@/features/pages/sectionItems';
import { switchLanguage } from '@/i18n/i18n';

drawListsWhole();

describe('PageScreen in Bengali', () => {
  it('redraws its own words in Bengali without reloading, and keeps the server’s as sent', async () => {
    const parts = open();
    await first();
    expect(screen.getByText('Page 1 of 4')).toBeTruthy();

    await act(() => switchLanguage('bn'));

    expect(await screen.findByText('পৃষ্ঠা ১ / ৪')).toBeTruthy();
    expect(screen.getByText('দেখানোর মতো কিছু নেই')).toBeTruthy();
    expect(screen.queryByText('Nothing to show')).toBeNull();
    // The count of rows the app adds to a server title, in Bengali digits.
    expect(screen.getByText('Members (২)')).toBeTruthy();
    // A date filter's value as a Bengali date; its name stays as the server sent it.
    expect(screen.getByText('Date: ৭ মার্চ ২০২৫')).toBeTruthy();
    expect(screen.getByLabelText('Date ফিল্টার সরান')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'পরের পৃষ্ঠা' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'আগের পৃষ্ঠা' })).toBeDisabled();
    expect(screen.getByText('3 members')).toBeTruthy();
    expect(within(screen.getAllByRole('button', { name: /^Rahim Uddin, / })[0]).getByText('M-1')).toBeTruthy();
    expect(parts.queries()).toEqual([{}]);

    fireEvent.press(screen.getByRole('button', { name: 'পরের পৃষ্ঠা' }));
    await waitFor(() => expect(parts.queries()).toEqual([{}, { page: '2' }]));
  });

  it('refuses a backward range from an address in Bengali', async () => {
    await act(() => switchLanguage('bn'));
    const parts = open(membersAnswer, { query: { from: '2025-03-07', to: '2025-01-05' } });
    await first();
    expect(await screen.findByText('শুরুর তারিখ শেষের তারিখের পরে হতে পারবে না।')).toBeTruthy();
    expect(parts.queries()).toEqual([{}]);
  });

  it.each<[string, SectionPaging | undefined, string]>([
    ['rows shown whole', undefined, 'Dues (১২)'],
    ['a middle page of a paged list', { page: 2, numPages: 3, count: 30 }, 'Dues (৩০টির মধ্যে ১৩–২৪)'],
    ['the last page', { page: 3, numPages: 3, count: 30 }, 'Dues (৩০টির মধ্যে ১৯–৩০)'],
  ])('titles %s with Bengali counts', async (_, paging, title) => {
    await act(() => switchLanguage('bn'));
    const rows = Array.from({ length: 12 }, () => ({ cells: ['x'] }));
    const section = { title: 'Dues', kind: 'table', columns: [], rows } as never;
    expect(sectionTitleText(section, paging)).toBe(title);
  });
});
