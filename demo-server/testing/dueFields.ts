// The form fields that pay a member's first open due in full, today, by mobile banking: the
// ordinary payment that the upload tests send their receipts with. An administrator names the
// member it is for.

import type { PaymentOptions } from '../answers/paymentOptions';
import type { TestServer } from './testServer';

export async function firstDueFields(
  server: TestServer,
  token: string,
  memberId?: string,
): Promise<Record<string, string>> {
  const query = memberId === undefined ? undefined : { member_id: memberId };
  const options = (await server.get('transactions/options/', token, query)).json<PaymentOptions>();
  const due = options.schedules[0];
  return {
    ...(memberId === undefined ? {} : { member_id: memberId }),
    schedule_id: due.id,
    is_penalty: '',
    amount: due.amount,
    date: options.today,
    payment_method: 'MOBILE_BANKING',
    description: 'Monthly payment',
  };
}
