import { drawListsWhole, makeServices, renderScreen } from '@test/render';
import { memberJson, signedInSession } from '@test/scriptedServer';
import { screen } from '@testing-library/react-native';

import { userInfoFromJson } from '@/api/models/user';
import { AccountScreen } from '@/features/account/AccountScreen';
import { switchLanguage, t } from '@/i18n/i18n';
import { money } from '@/lib/money';

jest.setTimeout(30_000);

// The member of the finding: the total is the net paid, the profit share and the profit distributed
// but not yet paid out, and nothing else.
const summary = {
  total_paid: '18415.00',
  net_paid: '17800.00',
  penalty_paid: '615.00',
  profit_share: '447.78',
  profit_payable: '103.37',
  profit_distributed: '103.37',
  profit_paid_out: '0.00',
  total_payable: '18351.15',
};

/** The note under a card, found by the caption and figure it is read with. */
function noteOf(label: string, amount: string): string {
  const card = screen.getByLabelText(`${label}, ${money(amount)}`);
  return String(card.props.accessibilityHint);
}

describe('the Total Payable card', () => {
  drawListsWhole();

  it.each(['en', 'bn'] as const)('names in its note the three figures that make it (%s)', async (language) => {
    await switchLanguage(language);
    const parts = makeServices(signedInSession());
    parts.session.status = 'loggedIn';
    parts.session.user = userInfoFromJson(memberJson);
    parts.server.on('GET', 'me/', { json: memberJson });
    parts.server.on('GET', 'me/summary/', { json: summary });
    renderScreen(AccountScreen, parts.services);
    await screen.findByText(money(summary.total_payable), {}, { timeout: 10_000 });

    const terms = noteOf(t('account:summary.totalPayable'), summary.total_payable)
      .split(' + ')
      .map((term) => term.toLocaleLowerCase());
    // Each term is a figure on the page: the net paid under Total Paid, and the two profit cards.
    const netPaid = noteOf(t('account:summary.totalPaid'), summary.total_paid).toLocaleLowerCase();
    const named = [
      { figure: 'net paid', shown: terms[0] !== '' && netPaid.includes(terms[0]) },
      { figure: 'profit share', shown: terms[1] === t('account:summary.profitShare').toLocaleLowerCase() },
      { figure: 'profit payable', shown: terms[2] === t('account:summary.profitPayable').toLocaleLowerCase() },
    ];
    expect(terms).toHaveLength(3);
    expect(named.filter((n) => !n.shown)).toEqual([]);
    expect(netPaid).toContain(money(summary.net_paid).toLocaleLowerCase());
    // The figures it names are on the page.
    expect(screen.getByLabelText(`${t('account:summary.profitShare')}, ${money(summary.profit_share)}`)).toBeTruthy();
    expect(
      screen.getByLabelText(`${t('account:summary.profitPayable')}, ${money(summary.profit_payable)}`),
    ).toBeTruthy();
  });
});
