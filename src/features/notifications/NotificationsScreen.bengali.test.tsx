/*
 * Checks that an open notifications list follows a change of language. The first test loads four
 * cards in English, switches to Bengali and looks for the new texts on the cards already drawn;
 * the second switches first and opens an empty list.
 */
import { drawListsWhole } from '@test/render';
import { act, screen } from '@testing-library/react-native';

import { item, open } from '@/features/notifications/notificationsTestKit';
import { switchLanguage } from '@/i18n/i18n';

drawListsWhole();

const txLink = '/transactions/0fdfa21f-4a9f-4626-9682-64c189203d3b/';

describe('NotificationsScreen in Bengali', () => {
  it('redraws the open list in Bengali, leaving the server’s titles and messages as sent', async () => {
    // The four items pair unread and read with and without a link, giving each of the card's four
    // labels once.
    const parts = open([
      item('1', false),
      item('2', true),
      item('3', false, { link: txLink }),
      item('4', true, { link: txLink }),
    ]);
    await screen.findByText('Title 1');
    await act(() => switchLanguage('bn'));

    expect(screen.getByText('১৫ জুলাই ২০২৫, সকাল ১০:০০  ·  পঠিত করতে ট্যাপ করুন')).toBeOnTheScreen();
    expect(screen.getByText('১৫ জুলাই ২০২৫, সকাল ১০:০০  ·  খুলতে ও পঠিত করতে ট্যাপ করুন')).toBeOnTheScreen();
    expect(screen.getByText('১৫ জুলাই ২০২৫, সকাল ১০:০০  ·  খুলতে ট্যাপ করুন')).toBeOnTheScreen();
    expect(screen.getByText('Message 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Title 1, অপঠিত, পঠিত করুন')).toBeOnTheScreen();
    expect(screen.getByLabelText('Title 2, পঠিত')).toBeOnTheScreen();
    expect(screen.getByLabelText('Title 3, অপঠিত, খুলুন')).toBeOnTheScreen();
    expect(screen.getByLabelText('Title 4, পঠিত, খুলুন')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'সব পঠিত করুন' })).toBeOnTheScreen();
    // Still one GET: the switch redraws the cards from the page already loaded instead of fetching
    // it again.
    expect(parts.server.calls('GET', 'notifications/')).toHaveLength(1);
  });

  it('says in Bengali that there are none', async () => {
    await switchLanguage('bn');
    open([]);
    expect(await screen.findByText('কোনো বিজ্ঞপ্তি নেই।')).toBeOnTheScreen();
  });
});
