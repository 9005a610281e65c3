/*
 * Holds `payableByCorrection` against `payableItems` over every due payment of a generated
 * society. The seed and the clock are fixed, and both tests share one ledger that they only read.
 * Each test first requires that matching payments exist, since a loop over none would pass without
 * checking anything.
 */
import { generateSociety } from '../generate/society';
import { localDate } from './calendar';
import { ledgerOf } from './figures';
import type { TransactionStatus } from './model';
import { payableByCorrection, payableItems } from './payments';

describe('what a correction may pay', () => {
  const now = new Date('2025-07-16T04:30:00Z');
  const society = generateSociety({ seed: 7, now, demoPassword: 'demo' });
  const ledger = ledgerOf(society, localDate(now));
  const payments = [...society.transactions.values()].filter((tx) => tx.type === 'DUE_PAYMENT' && tx.scheduleId);

  // What a new payment of the due could pay now: nothing once it is paid or waits for approval.
  const newPaymentRoom = (memberId: string, scheduleId: string) =>
    payableItems(ledger, memberId).dues.find((item) => item.figures.schedule.id === scheduleId)?.payable ?? 0;

  test.each<[TransactionStatus, boolean]>([
    ['PENDING', true],
    ['APPROVED', false],
    ['REJECTED', false],
  ])('a %s payment counts its own amount as free to change: %s', (status, ownAmountFree) => {
    const ofStatus = payments.filter((tx) => tx.status === status);
    expect(ofStatus.length).toBeGreaterThan(0);
    for (const tx of ofStatus) {
      // If a due of 5000 has this payment of 5000 pending, a new payment has no room, yet a
      // correction may pay 0 + 5000. Once decided, the payment adds nothing to the room.
      const figures = ledger.schedules.get(tx.scheduleId!)!;
      const room = newPaymentRoom(tx.memberId!, tx.scheduleId!);
      // The id is compared as well, so that a failure names the payment.
      expect({ id: tx.id, payable: payableByCorrection(figures, tx) }).toEqual({
        id: tx.id,
        payable: room + (ownAmountFree ? tx.amount : 0),
      });
    }
  });

  test('a payment that settled its due leaves nothing for a correction to raise', () => {
    const settling = payments.filter(
      (tx) => tx.status === 'APPROVED' && ledger.schedules.get(tx.scheduleId!)!.outstanding === 0,
    );
    expect(settling.length).toBeGreaterThan(0);
    for (const tx of settling) expect(payableByCorrection(ledger.schedules.get(tx.scheduleId!)!, tx)).toBe(0);
  });
});
