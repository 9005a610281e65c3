// Render cost of the transaction list scrolled through 100 pages of 20 (2,000 transactions): the
// list is virtualised and each card is cheap, so appending a page costs little.
import { FlashList } from '@shopify/flash-list';
import { makeServices, providersFor, screenInStack } from '@test/render';
import { signedInSession } from '@test/scriptedServer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { measureRenders } from 'reassure';

import { TransactionsScreen } from '@/features/transactions/TransactionsScreen';

const pages = 100;

function pageJson(number: number) {
  return {
    count: pages * 20,
    page: number,
    num_pages: pages,
    results: Array.from({ length: 20 }, (_, i) => {
      const n = (number - 1) * 20 + i;
      return {
        id: `tx-${n}`,
        receipt_no: `RCT-2025-${String(n).padStart(5, '0')}`,
        type_display: 'Due Payment',
        status: n % 3 === 0 ? 'PENDING' : 'APPROVED',
        amount: '1500.00',
        date: '2025-01-10',
        payment_method_display: 'Bank Transfer',
        member: { full_name: `Member ${n}`, member_code: `PS-${n}` },
      };
    }),
  };
}

jest.setTimeout(300_000);

test('transaction list scrolled through 100 pages', async () => {
  const parts = makeServices(signedInSession());
  parts.session.user = { isAdmin: false, member: {} } as never;
  parts.server.on('GET', 'transactions/', (request) => ({ json: pageJson(Number(request.query.page)) }));
  const scenario = async () => {
    await screen.findByText('Member 0');
    for (let page = 2; page <= pages; page++) {
      await act(async () => {
        fireEvent.scroll(screen.UNSAFE_getByType(FlashList), {
          nativeEvent: {
            contentOffset: { x: 0, y: page * 2000 },
            contentSize: { width: 400, height: page * 2000 + 800 },
            layoutMeasurement: { width: 400, height: 800 },
          },
        });
      });
    }
  };
  await measureRenders(screenInStack(TransactionsScreen, parts.services), {
    wrapper: providersFor(parts.services),
    scenario,
    runs: 5,
  });
  expect(parts.server.calls('GET', 'transactions/').length).toBeGreaterThanOrEqual(pages);
});
