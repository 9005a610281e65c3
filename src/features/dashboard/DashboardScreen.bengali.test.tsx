import { dashboardJson } from '@test/fixtures/dashboard';
import { drawListsWhole, makeServices, renderScreen } from '@test/render';
import { memberJson, signedInSession } from '@test/scriptedServer';
import { act, screen } from '@testing-library/react-native';

import { userInfoFromJson } from '@/api/models/user';
import { DashboardScreen } from '@/features/dashboard/DashboardScreen';
import { switchLanguage } from '@/i18n/i18n';

const admin = { ...memberJson, is_admin: true, member: null };

describe('DashboardScreen in Bengali', () => {
  drawListsWhole();

  it('redraws the open page in Bengali, figures in Bengali digits, without fetching again', async () => {
    const parts = makeServices(signedInSession());
    parts.session.user = userInfoFromJson(admin);
    parts.session.status = 'loggedIn';
    parts.server.on('GET', 'dashboard/', {
      json: { ...dashboardJson, overdue_due: { ...dashboardJson.overdue_due, pending_amount: '1000.00' } },
    });
    parts.server.on('GET', 'me/', { json: admin });
    renderScreen(DashboardScreen, parts.services);
    await screen.findByText('Financial Overview');

    await act(() => switchLanguage('bn'));

    for (const text of [
      'আর্থিক অবস্থা',
      'আবারও স্বাগতম, Rahim Uddin',
      '২০ জানুয়ারি ২০২৫ · সক্রিয় সদস্য ৪০ জন',
      'জানুয়ারি ২০২৫-এর হিসাব',
      'পরবর্তী কিস্তি',
      '+৳৫০০.০০ জরিমানা বাকি',
      '৳১,০০০.০০ অনুমোদনের অপেক্ষায়',
      '২টি হিসাব',
      'মোট আদায়যোগ্যের ৯৪%',
      '১২ / ৪০  (আংশিক: ২ জন)',
      'ডিসে ২৪',
      'Monthly Contribution · শেষ তারিখ ১০ জানু',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Bengali groups lakhs: once as a card, once in the fund allocation.
    expect(screen.getAllByText('৳২,০৩,৬০৭.৪৬')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'আগের মাস' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'যাঁরা পরিশোধ করেননি — জানুয়ারি ২০২৫ (১)' })).toBeOnTheScreen();
    expect(
      screen.getByLabelText('Kamal Sarkar, PS-0001 · ২টি বকেয়া · ১টি আংশিক, ৳৪,০০০.০০, +৳৮০০.০০ জরিমানা'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Financial Overview')).toBeNull();

    await act(() => switchLanguage('en'));
    expect(screen.getByText('12 / 40  (Partial: 2)')).toBeOnTheScreen();
    expect(screen.getAllByText('৳203,607.46')).toHaveLength(2);
    expect(parts.server.calls('GET', 'dashboard/')).toHaveLength(1);
  });
});
