import { answerHomeTabs } from '@test/backgroundAnswers';
import { makeServices } from '@test/render';
import { memberJson, storedSignIn } from '@test/scriptedServer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PellomarApp } from '@/root/PellomarApp';

const rulesAnswer = {
  rule: { version: '1.2', effective_date: '2025-02-01' },
  sections: [{ num: '1', title: 'Membership', html: '<p>Any adult may join.</p>', text: 'membership' }],
  consented: false,
};

it('holds a member at the gate until they agree, then shows the home shell', async () => {
  const parts = makeServices(storedSignIn({ ...memberJson, rules_pending: true }));
  answerHomeTabs(parts.server);
  parts.server.on('GET', 'me/', { json: { ...memberJson, rules_pending: true } });
  parts.server.on('GET', 'rules/', { json: rulesAnswer });
  render(<PellomarApp services={parts.services} />);
  await act(() => parts.services.session.restore());

  await screen.findByText('Society Rules — version 1.2', {}, { timeout: 10_000 });
  expect(screen.getByText('Society Rules')).toBeTruthy();
  expect(screen.queryByText('More')).toBeNull();
  // The agreement comes after the rules, as the member reads down to it.
  const order = screen.getAllByText(/Membership|I agree to these rules/).map((t) => String(t.props.children));
  expect(order.at(-1)).toBe('I agree to these rules');
  expect(order.length).toBeGreaterThan(1);

  parts.server.on('POST', 'rules/consent/', { json: { detail: 'Recorded.' } });
  parts.server.on('GET', 'rules/', { json: { ...rulesAnswer, consented: true, agreed_at: '2025-02-02T04:00:00Z' } });
  parts.server.on('GET', 'me/', { json: { ...memberJson, rules_pending: false } });
  await act(async () => fireEvent.press(screen.getByText('I agree to these rules')));
  await act(async () => fireEvent.press(screen.getByText('I agree')));

  await screen.findByText('More', {}, { timeout: 10_000 });
  expect(screen.queryByText('Society Rules')).toBeNull();
  expect(JSON.parse(parts.store.values.get('api_user') ?? '{}').rules_pending).toBe(false);
});
